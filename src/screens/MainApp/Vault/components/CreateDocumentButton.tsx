/*
 * Draws a round pressable disc with a picture on it and passes each press straight to the caller.
 * It keeps no state: the label comes from the translations and the colours from the theme. The
 * caller's style is merged last, so it can place the button but also override its look.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';

import { useI18n } from '@/i18n';
import { shadowOf, themedStyles } from '@/theme';

import { FilePlusIcon } from './pictures';

type Props = { onPress: () => void; style?: StyleProp<ViewStyle> };

/**
 * Serves as width and height, and half of it as corner radius (64 gives 32), which keeps the shape
 * a circle.
 */
export const CREATE_BUTTON_SIZE = 64;

/** The round button that starts a new declaration. */
export function CreateDocumentButton({ onPress, style }: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <Pressable
      accessibilityRole="button"
      // The prompt's text breaks the line for the picture; read as one phrase.
      accessibilityLabel={t('CREATE_NEW_DOCUMENT').replace(/\s+/g, ' ').trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      testID="vault.create"
    >
      <FilePlusIcon />
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  button: {
    width: CREATE_BUTTON_SIZE,
    height: CREATE_BUTTON_SIZE,
    borderRadius: CREATE_BUTTON_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowOf(colors.scrim, 0.25),
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { backgroundColor: colors.dark },
}));
