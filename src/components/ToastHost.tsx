import { useEffect } from 'react';
import { Pressable, Text, useWindowDimensions } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import Toast from 'react-native-toast-message';

import { spacing, themedStyles, useColors } from '../theme';

import type { ToastKind } from './toast';
import { attachToastDrawer } from './toast';
import { toastTop } from './toastPlace';

type ToastProps = { onTap?: () => void };

export function CustomToast({
  kind,
  text1,
  props,
  hide,
  isVisible,
}: ToastConfigParams<ToastProps> & { kind: ToastKind }) {
  const styles = useStyles();
  const colors = useColors();
  // 80 % of the window as it is now: turned or resized since, the card follows.
  const { width } = useWindowDimensions();
  // The library's first card, before any toast, is an empty one: nothing to draw.
  if (!text1) return null;
  return (
    // An alert is a live region: the web's readers speak it when it appears. The host keeps the
    // last toast drawn, transparent above the screen, after it went: from the moment it starts
    // to leave it is out of reach of touch, the keyboard and screen readers.
    <Pressable
      accessibilityRole="alert"
      disabled={!isVisible}
      onPress={() => {
        props?.onTap?.();
        hide();
      }}
      {...hiddenUnless(isVisible)}
      style={[styles.card, { width: width * 0.8, backgroundColor: colors.toast[kind] }]}
      testID={`toast.${kind}`}
    >
      <Text style={styles.text}>{text1}</Text>
    </Pressable>
  );
}

function hiddenUnless(shown: boolean) {
  return {
    focusable: shown,
    tabIndex: shown ? 0 : -1,
    pointerEvents: shown ? 'auto' : 'none',
    'aria-hidden': !shown,
    accessibilityElementsHidden: !shown,
    importantForAccessibility: shown ? 'auto' : 'no-hide-descendants',
  } as const;
}

export const toastConfig: ToastConfig = {
  success: (params) => <CustomToast kind="success" {...params} />,
  error: (params) => <CustomToast kind="error" {...params} />,
  warning: (params) => <CustomToast kind="warning" {...params} />,
};

/** Draws the toasts that `showToast` asks for, one at a time, from the top of the screen. */
export function ToastHost() {
  useEffect(
    () =>
      attachToastDrawer((toast, onHide) =>
        Toast.show({
          type: toast.kind,
          text1: toast.text,
          props: { onTap: toast.onTap } satisfies ToastProps,
          onHide,
          topOffset: toastTop(),
        }),
      ),
    [],
  );
  return <Toast config={toastConfig} />;
}

const useStyles = themedStyles(({ colors, typography }) => ({
  card: {
    borderRadius: 12,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
  },
  text: { ...typography.H5Regular, color: colors.white, textAlign: 'center' },
}));
