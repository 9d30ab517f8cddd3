/*
 * Lays out an icon, a text input and, while there is text, a cross in one rounded field. The text
 * lives with the caller: typing and clearing both go out through onChangeText and come back as
 * value. The only thing kept here is a ref to the input, used to move focus.
 */
import type { ComponentRef } from 'react';
import { useRef } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { CloseIcon } from '@/components/icons';
import { useI18n } from '@/i18n';
import { spacing, themedStyles, useColors } from '@/theme';

import { SearchIcon } from './pictures';

/**
 * The input is controlled, so the caller must hand back through value what onChangeText reports,
 * or typed text will not stay in the field.
 */
type Props = { value: string; onChangeText: (text: string) => void };

/** The inbox search field; its cross clears through the same path as typing. */
export function SearchBar({ value, onChangeText }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useI18n();
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // The cross goes with the text it clears: the keyboard stays in the field, not on the page.
  const clear = () => {
    // Once the caller passes back an empty value the cross is unmounted, and focus left on it
    // would be lost with it.
    onChangeText('');
    input.current?.focus();
  };
  // The cross depends on the exact empty string, so a single typed space already shows it.
  return (
    <View style={styles.field}>
      {/* Large text squeezes the field, never its icon. */}
      <View style={styles.icon}>
        <SearchIcon />
      </View>
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        placeholder={t('SEARCH')}
        placeholderTextColor={colors.grayscale.placeholderText}
        accessibilityLabel={t('SEARCH')}
        role="searchbox"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
        testID="vault.search"
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('A11Y_LABEL_CLEAR_SEARCH')}
          hitSlop={spacing.xs}
          onPress={clear}
          style={styles.clear}
          testID="vault.search.clear"
        >
          <CloseIcon size={18} color={colors.grayscale.closeIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * With flex 1 and minWidth 0 the input takes the free width and may shrink below its natural size
 * on the web, while the icon and the cross keep theirs.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.grayscale.line,
    paddingHorizontal: spacing.m,
    marginHorizontal: spacing.m,
    marginTop: spacing.m,
    marginBottom: spacing.xs,
    minHeight: 48,
  },
  input: {
    ...typography.H6Regular,
    flex: 1,
    minWidth: 0,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  icon: { flexShrink: 0 },
  clear: { padding: spacing.xxs, borderRadius: 999, flexShrink: 0 },
}));
