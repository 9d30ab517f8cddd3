import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import { Modal, Pressable, Text, View } from 'react-native';

import { announce, useReducedMotion } from '../components/a11y';
import { BrandIcon } from '../components/icons';
import { OfflineBadge } from '../components/OfflineBadge';
import { useI18n } from '../i18n';
import { subscribeToConnectivity } from '../platform/connectivity';
import { addOpacity, spacing, themedStyles } from '../theme';

import { BannerMotion } from './bannerMotion';

export const BANNER_LIFETIME_MS = 5000;

/** A short-lived banner each time the connection is lost. */
export function NetDetection() {
  const styles = useStyles();
  const { t } = useI18n();
  const [online, setOnline] = useState(true);
  const [visible, setVisible] = useState(false);

  useEffect(
    () =>
      subscribeToConnectivity((reachable) => {
        const offline = reachable === false;
        setOnline(!offline);
        setVisible(offline);
      }),
    [],
  );

  // Every time the banner comes up it lives five seconds, even while the phone stays offline.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setVisible(false), BANNER_LIFETIME_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  const reducedMotion = useReducedMotion();
  const shown = !online && visible;

  // A banner that goes stays drawn while it zooms out, already gone for touch and screen readers.
  const [leaving, setLeaving] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    setLeaving(!shown && !reducedMotion);
  }

  const onLeft = useCallback(() => setLeaving(false), []);

  // The layer moved the keyboard's focus onto the banner; one that leaves lets go of it (the
  // layer gives it back where it was once it has closed), as nothing hidden may hold it. In the
  // same step as the change that hides it: a later effect left a frame or more with the focus
  // inside a hidden part.
  const banner = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    if (!shown) banner.current?.blur();
  }, [shown]);

  // The web reads the banner's alert role out; the phones' readers are told.
  const message = t('INTERNET_ERROR');
  useEffect(() => {
    if (shown) announce(message);
  }, [shown, message]);

  if (!shown && !leaving) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => setVisible(false)}
      aria-label={message}
    >
      <View
        style={styles.overlay}
        pointerEvents={shown ? 'auto' : 'none'}
        aria-hidden={!shown}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        testID="offline.overlay"
      >
        <BannerMotion
          shown={shown}
          leaving={leaving}
          reducedMotion={reducedMotion}
          onLeft={onLeft}
          style={styles.card}
        >
          <Pressable
            ref={banner}
            onPress={() => setVisible(false)}
            accessibilityRole="alert"
            focusable={shown}
            tabIndex={shown ? 0 : -1}
            style={styles.touch}
            testID="offline.banner"
          >
            <View style={styles.top}>
              <OfflineBadge size={36} opacity={0.25} />
              <View style={styles.brand}>
                <BrandIcon size={36} />
              </View>
            </View>
            <View style={styles.separator} />
            <Text style={styles.text}>{message}</Text>
          </Pressable>
        </BannerMotion>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: addOpacity(colors.scrim, 0.5),
  },
  card: { width: '95%', backgroundColor: colors.moreDark, borderRadius: 12 },
  // The whole card is the tap target (and its focus ring, on the web).
  touch: { padding: spacing.l, borderRadius: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  brand: { marginLeft: spacing.s },
  separator: {
    height: 1,
    backgroundColor: addOpacity(colors.white, 0.2),
    marginVertical: spacing.m,
  },
  text: { ...typography.H4Bold, color: colors.white, textAlign: 'center' },
}));
