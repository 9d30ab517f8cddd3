import type { ComponentRef, ReactNode, Ref } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

import { SmsIcon } from './icons';

export type ButtonType = 'primary' | 'secondary' | 'action' | 'blue';

type Props = Omit<PressableProps, 'children' | 'style'> & {
  text?: string;
  type?: ButtonType;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ComponentRef<typeof Pressable>>;
  /** Work started by the button is under way: a spinner beside the text, read out as busy. */
  busy?: boolean;
};

const variants = {
  primary: {
    surface: colors.grayscale.primaryButton,
    text: [typography.H4Bold, { color: colors.primary }],
  },
  secondary: {
    surface: colors.grayscale.secondaryButton,
    text: [typography.H4Bold, { color: colors.white }],
  },
  action: { surface: colors.error, text: [typography.H4Italic, { color: colors.white }] },
  blue: { surface: colors.primary, text: [typography.H4Bold, { color: colors.white }] },
} as const;

export function Button({
  text,
  type = 'primary',
  children,
  disabled,
  style,
  busy = false,
  ...pressable
}: Props) {
  const variant = variants[type] ?? variants.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !!disabled, busy }}
      aria-busy={busy || undefined}
      disabled={disabled}
      style={({ pressed }) => [
        styles.surface,
        { backgroundColor: variant.surface },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
      {...pressable}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator
            color={variant.text[1].color}
            style={styles.spinner}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : null}
        {text ? <Text style={variant.text}>{text}</Text> : null}
        {type === 'action' ? (
          <View style={styles.icon}>
            <SmsIcon />
          </View>
        ) : null}
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    borderRadius: 999,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.l,
    minHeight: 50,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: spacing.xs },
  spinner: { marginRight: spacing.xs },
  pressed: { opacity: 0.9 },
  disabled: { opacity: 0.5 },
});
