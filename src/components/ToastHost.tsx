import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import Toast from 'react-native-toast-message';

import { colors, spacing, typography } from '../theme';

import { announce } from './a11y';

export type ToastKind = 'success' | 'error' | 'warning';

type ToastProps = { onTap?: () => void };

type QueuedToast = { kind: ToastKind; text: string; onTap?: () => void };

// The host shows one toast at a time; a second one waits for the first to hide rather than
// replacing it before it could be read (the emergency flow raises two in a row).
const waiting: QueuedToast[] = [];
let showing = false;

function showNext(): void {
  const next = waiting.shift();
  if (!next) {
    showing = false;
    return;
  }
  showing = true;
  announce(next.text);
  Toast.show({
    type: next.kind,
    text1: next.text,
    props: { onTap: next.onTap } satisfies ToastProps,
    onHide: showNext,
  });
}

/** Asks the toast host for a one-line toast; `onTap` runs when the toast is tapped. */
export function showToast(kind: ToastKind, text: string, onTap?: () => void): void {
  waiting.push({ kind, text, onTap });
  if (!showing) showNext();
}

/** For tests: forget toasts that a torn-down host will never hide. */
export function resetToastQueue(): void {
  waiting.length = 0;
  showing = false;
}

export function CustomToast({
  kind,
  text1,
  props,
  hide,
}: ToastConfigParams<ToastProps> & { kind: ToastKind }) {
  return (
    // An alert is a live region: the web's readers speak it when it appears.
    <Pressable
      accessibilityRole="alert"
      onPress={() => {
        props?.onTap?.();
        hide();
      }}
      style={[styles.card, { backgroundColor: colors.toast[kind] }]}
      testID={`toast.${kind}`}
    >
      <Text style={styles.text}>{text1}</Text>
    </Pressable>
  );
}

export const toastConfig: ToastConfig = {
  success: (params) => <CustomToast kind="success" {...params} />,
  error: (params) => <CustomToast kind="error" {...params} />,
  warning: (params) => <CustomToast kind="warning" {...params} />,
};

const styles = StyleSheet.create({
  card: {
    width: Dimensions.get('window').width * 0.8,
    borderRadius: 12,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
  },
  text: { ...typography.H5Regular, color: colors.white, textAlign: 'center' },
});
