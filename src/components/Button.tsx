import type { ComponentRef, ReactNode, Ref } from 'react';
import type { GestureResponderEvent, PressableProps, StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, themedStyles, useColors } from '../theme';

import { SmsIcon } from './icons';
import { useShownAfter } from './useShownAfter';

export type ButtonType = 'primary' | 'secondary' | 'action' | 'blue';

type Props = Omit<PressableProps, 'children' | 'style'> & {
  text?: string;
  type?: ButtonType;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ComponentRef<typeof Pressable>>;
  /**
   * A request it sent is outstanding: it takes no press until the request ends, and shows that
   * it is working once the request has lasted a second.
   */
  busy?: boolean;
  /**
   * The address of the screen it opens, on the web: there it is a link, which opens in a new tab
   * when asked and works without the app's script; a plain press the app follows in place.
   */
  href?: string;
};

const useVariants = themedStyles(({ colors, typography }) => ({
  primarySurface: { backgroundColor: colors.grayscale.primaryButton },
  primaryText: { ...typography.H4Bold, color: colors.primary },
  secondarySurface: { backgroundColor: colors.grayscale.secondaryButton },
  secondaryText: { ...typography.H4Bold, color: colors.white },
  actionSurface: { backgroundColor: colors.error },
  actionText: { ...typography.H4Italic, color: colors.white },
  blueSurface: { backgroundColor: colors.primary },
  blueText: { ...typography.H4Bold, color: colors.white },
}));

const VARIANTS: readonly ButtonType[] = ['primary', 'secondary', 'action', 'blue'];

export function Button({
  text,
  type = 'primary',
  children,
  disabled,
  busy = false,
  style,
  href,
  onPress,
  ...pressable
}: Props) {
  const colors = useColors();
  const variants = useVariants();
  const variant = VARIANTS.includes(type) ? type : 'primary';
  const inactive = !!disabled || busy;
  const working = useShownAfter(busy);
  const link = Platform.OS === 'web' ? href : undefined;
  const press = link
    ? (event: GestureResponderEvent) => {
        if (opensElsewhere(event)) return;
        event.preventDefault();
        onPress?.(event);
      }
    : onPress;
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'button'}
      {...(link ? ({ href: link } as object) : null)}
      onPress={press}
      accessibilityLabel={text}
      accessibilityState={{ disabled: inactive, busy: working }}
      aria-busy={working}
      disabled={inactive}
      style={({ pressed }) => [
        styles.surface,
        variants[`${variant}Surface`],
        pressed && styles.pressed,
        !!disabled && styles.disabled,
        style,
      ]}
      {...pressable}
    >
      <View style={styles.row}>
        {text ? <Text style={variants[`${variant}Text`]}>{text}</Text> : null}
        {type === 'action' ? (
          <View style={styles.icon}>
            <SmsIcon />
          </View>
        ) : null}
        {working ? (
          // The button's own busy state tells readers; the spinner is only drawn.
          <ActivityIndicator
            aria-hidden
            color={type === 'primary' ? colors.primary : colors.white}
            style={styles.icon}
          />
        ) : null}
        {children}
      </View>
    </Pressable>
  );
}

/** A press the browser itself takes to another tab or window (a modifier key, another button). */
function opensElsewhere(event: GestureResponderEvent): boolean {
  const native = event.nativeEvent as unknown as Partial<MouseEvent>;
  return (
    !!(native.metaKey || native.ctrlKey || native.shiftKey || native.altKey) || !!native.button
  );
}

/**
 * The caller's `style` comes last in the list above and so wins over these.
 */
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
  pressed: { opacity: 0.9 },
  disabled: { opacity: 0.5 },
});
