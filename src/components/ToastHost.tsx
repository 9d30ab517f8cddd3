import { useEffect } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import Toast from 'react-native-toast-message';

import { colors, spacing, typography } from '../theme';

import type { ToastKind } from './toast';
import { attachToastDrawer } from './toast';

type ToastProps = { onTap?: () => void };

export function CustomToast({
  kind,
  text1,
  props,
  hide,
  isVisible,
}: ToastConfigParams<ToastProps> & { kind: ToastKind }) {
  // The library keeps the last toast drawn (at first an empty one) after it has gone; such a card
  // must be no Tab stop and nothing for a reader to find.
  if (!text1) return null;
  const gone = isVisible === false;
  return (
    // An alert is a live region: the web's readers speak it when it appears.
    <Pressable
      accessibilityRole="alert"
      focusable={!gone}
      aria-hidden={gone || undefined}
      accessibilityElementsHidden={gone}
      importantForAccessibility={gone ? 'no-hide-descendants' : 'auto'}
      disabled={gone}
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
        }),
      ),
    [],
  );
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  card: {
    width: Dimensions.get('window').width * 0.8,
    borderRadius: 12,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
  },
  text: { ...typography.H5Regular, color: colors.white, textAlign: 'center' },
});
