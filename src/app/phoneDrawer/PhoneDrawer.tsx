import type { ComponentProps, ReactNode } from 'react';
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { PanResponderGestureState } from 'react-native';
import {
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { Drawer as LayoutDrawer } from 'react-native-drawer-layout';

import { useReducedMotion } from '../../components/a11y';
import { useAnimatedValue, useNativeDriver } from '../../components/animation';

import type { Side } from './drawerMotion';
import {
  draggedOffset,
  drawerWidthIn,
  restingOffset,
  settlesOpen,
  startsDrag,
  SWIPE_EDGE_WIDTH,
  SWIPE_MIN_DISTANCE,
  SWIPE_MIN_VELOCITY,
} from './drawerMotion';
import { DrawerProgressContext } from './progress';

type DrawerProps = ComponentProps<typeof LayoutDrawer>;

/** A ref that follows the latest rendered value, for handlers made once. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

// A stiff spring without overshoot: the drawer slides in briskly and stops at its place.
const SPRING = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true, useNativeDriver };

/** The drawer's progress: 0 closed, 1 open. */
function useProgress(offset: Animated.Value, width: number, side: Side) {
  return useMemo(() => {
    const closed = restingOffset(false, Math.max(width, 1), side);
    return offset.interpolate({
      inputRange: side === 'left' ? [closed, 0] : [0, closed],
      outputRange: side === 'left' ? [0, 1] : [1, 0],
      extrapolate: 'clamp',
    });
  }, [offset, width, side]);
}

const hiddenFromReaders = (hidden: boolean) =>
  ({
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  }) as const;

/**
 * The phones' side drawer: it slides over the screen on a spring (at once when the system asks
 * for less motion), follows a swipe from the window's edge or on the open drawer, and closes on a
 * tap on the dimmed screen beside it. While open, the screen behind is hidden from screen
 * readers; while closed, the drawer is. It takes the props of the navigation drawer's layout.
 */
export function Drawer({
  open,
  onOpen,
  onClose,
  onGestureStart,
  onGestureEnd,
  onGestureCancel,
  onTransitionStart,
  onTransitionEnd,
  renderDrawerContent,
  layout,
  drawerPosition = 'left',
  drawerType = 'front',
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel = 'Close drawer',
  keyboardDismissMode = 'on-drag',
  hideStatusBarOnOpen = false,
  statusBarAnimation = 'slide',
  swipeEnabled = true,
  swipeEdgeWidth = SWIPE_EDGE_WIDTH,
  swipeMinDistance = SWIPE_MIN_DISTANCE,
  swipeMinVelocity = SWIPE_MIN_VELOCITY,
  style,
  children,
}: DrawerProps) {
  const windowSize = useWindowDimensions();
  const container = (layout ?? windowSize).width;
  const side = drawerPosition;
  const width = drawerWidthIn(container, drawerStyle);
  const permanent = drawerType === 'permanent';
  const reducedMotion = useReducedMotion();

  const offset = useAnimatedValue(restingOffset(open || permanent, width, side));
  const progress = useProgress(offset, width, side);
  // Where the drawer is headed or rests; undefined while a finger holds it.
  const aimedAt = useRef<number | undefined>(restingOffset(open || permanent, width, side));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  const hideKeyboard = () => {
    if (keyboardDismissMode === 'on-drag') Keyboard.dismiss();
  };

  const settle = (toOpen: boolean, velocity = 0) => {
    const target = restingOffset(toOpen, width, side);
    if (aimedAt.current === target) return;
    aimedAt.current = target;
    running.current?.stop();
    hideKeyboard();
    onTransitionStart?.(!toOpen);
    if (reducedMotion) {
      offset.setValue(target);
      onTransitionEnd?.(!toOpen);
      return;
    }
    const animation = Animated.spring(offset, { toValue: target, velocity, ...SPRING });
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished) onTransitionEnd?.(!toOpen);
    });
  };

  // The navigator's state opens and closes the drawer (the menu button, Back, a link).
  useLayoutEffect(() => {
    if (!permanent) settle(open);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, permanent]);

  // A new window width or side puts the drawer straight at its place, without a slide.
  useLayoutEffect(() => {
    if (aimedAt.current === undefined) return;
    running.current?.stop();
    const target = restingOffset(open || permanent, width, side);
    aimedAt.current = target;
    offset.setValue(target);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, side]);

  useLayoutEffect(() => {
    if (!hideStatusBarOnOpen) return;
    StatusBar.setHidden(open, statusBarAnimation);
    return () => StatusBar.setHidden(false, statusBarAnimation);
  }, [open, hideStatusBarOnOpen, statusBarAnimation]);

  // The responder's handlers are made once; they read the props of the latest render.
  const latest = useLatest({
    open,
    container,
    width,
    side,
    swipeEnabled,
    permanent,
    swipeEdgeWidth,
  });
  const handlers = useLatest({
    settle,
    onOpen,
    onClose,
    onGestureStart,
    onGestureEnd,
    onGestureCancel,
  });
  const dragStart = useRef(0);

  // The refs are read in the touch handlers only, never while rendering.
  /* eslint-disable react-hooks/refs */
  const responder = useMemo(() => {
    const drag = (gesture: PanResponderGestureState) => {
      const { container, width, side } = latest.current;
      offset.setValue(draggedOffset(dragStart.current, gesture, { container, width, side }));
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        const now = latest.current;
        if (!now.swipeEnabled || now.permanent) return false;
        // Before the grant the gesture has no start point of its own: where the finger went
        // down is where it is less how far it has come.
        const { moveX, dx, dy } = gesture;
        return startsDrag(
          { startX: moveX - dx, dx, dy },
          {
            open: now.open,
            container: now.container,
            side: now.side,
            edgeWidth: now.swipeEdgeWidth,
          },
        );
      },
      onPanResponderGrant: () => {
        const { open, width, side } = latest.current;
        dragStart.current = aimedAt.current ?? restingOffset(open, width, side);
        aimedAt.current = undefined;
        running.current?.stop();
        offset.stopAnimation((value) => (dragStart.current = value));
        handlers.current.onGestureStart?.();
        if (keyboardDismissMode === 'on-drag') Keyboard.dismiss();
      },
      onPanResponderMove: (_event, gesture) => drag(gesture),
      onPanResponderRelease: (_event, gesture) => {
        const { open, side } = latest.current;
        const velocity = gesture.vx * 1000;
        const toOpen = settlesOpen(
          { dx: gesture.dx, vx: velocity },
          { wasOpen: open, side, minDistance: swipeMinDistance, minVelocity: swipeMinVelocity },
        );
        handlers.current.settle(toOpen, velocity);
        if (toOpen !== open) (toOpen ? handlers.current.onOpen : handlers.current.onClose)();
        handlers.current.onGestureEnd?.();
      },
      onPanResponderTerminate: () => {
        handlers.current.settle(latest.current.open);
        handlers.current.onGestureCancel?.();
      },
      // A drawer under the finger is not handed to a scroll view midway.
      onPanResponderTerminationRequest: () => false,
    });
  }, [offset, latest, handlers, keyboardDismissMode, swipeMinDistance, swipeMinVelocity]);
  /* eslint-enable react-hooks/refs */

  const closeFromOverlay = () => {
    settle(false);
    onClose();
  };

  const shown = open || permanent;
  return (
    <DrawerProgressContext.Provider value={permanent ? 1 : progress}>
      <View
        style={[
          styles.frame,
          permanent && (side === 'right' ? styles.row : styles.rowReverse),
          style,
        ]}
        {...responder.panHandlers}
        testID="phoneDrawer"
      >
        <View style={styles.fill}>
          <View style={styles.fill} {...hiddenFromReaders(open && !permanent)}>
            {children}
          </View>
          {permanent ? null : (
            <Overlay
              open={open}
              progress={progress}
              label={overlayAccessibilityLabel}
              style={overlayStyle}
              onPress={closeFromOverlay}
            />
          )}
        </View>
        <Animated.View
          style={[
            styles.drawer,
            drawerStyle,
            permanent
              ? { width }
              : [
                  styles.floating,
                  side === 'left' ? styles.left : styles.right,
                  { width, transform: [{ translateX: offset }] },
                ],
          ]}
          {...hiddenFromReaders(!shown)}
          testID="phoneDrawer.panel"
        >
          {renderDrawerContent() as ReactNode}
        </Animated.View>
      </View>
    </DrawerProgressContext.Provider>
  );
}

type OverlayProps = {
  open: boolean;
  progress: Animated.AnimatedInterpolation<number>;
  label: string;
  style: DrawerProps['overlayStyle'];
  onPress: () => void;
};

/** The dimmed screen beside the open drawer: a tap on it closes the drawer. */
function Overlay({ open, progress, label, style, onPress }: OverlayProps) {
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        styles.overlay,
        { opacity: progress, pointerEvents: open ? 'auto' : 'none' },
        style,
      ]}
      {...hiddenFromReaders(!open)}
    >
      <Pressable
        onPress={onPress}
        style={styles.fill}
        role="button"
        aria-label={label}
        accessible
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  fill: { flex: 1 },
  drawer: { maxWidth: '100%', backgroundColor: 'white' },
  floating: { position: 'absolute', top: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
