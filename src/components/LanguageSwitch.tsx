/*
 * Draws a labelled row of two radio pills and hands the code of a pressed one to the i18n context.
 * The context holds the current language and this component keeps no state of its own, so a pill
 * turns chosen when the context renders it again with a new `lang`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import type { Language } from '../i18n/loadTranslations';
import { addOpacity, colors, spacing, typography } from '../theme';

// Each language is named in its own words, so a reader of either finds theirs.
const CHOICES: readonly { code: Language; name: string }[] = [
  { code: 'el', name: 'Ελληνικά' },
  { code: 'en', name: 'English' },
];

/**
 * Also the prefix of each choice's id: the default gives `language.el` and `language.en`.
 */
type Props = { testID?: string };

/** The app's language, Greek or English; a choice takes effect at once and is kept. */
export function LanguageSwitch({ testID = 'language' }: Props) {
  const { t, lang, changeLang } = useI18n();
  return (
    <View style={styles.row} role="radiogroup" aria-label={t('LANGUAGE')} testID={testID}>
      <Text style={styles.label} aria-hidden>
        {t('LANGUAGE')}
      </Text>
      {CHOICES.map(({ code, name }) => {
        const chosen = code === lang;
        return (
          <Pressable
            key={code}
            role="radio"
            aria-checked={chosen}
            accessibilityLabel={name}
            accessibilityLanguage={code}
            onPress={() => {
              // A press on the chosen pill changes nothing. The context may come without
              // `changeLang`, and then a press has no effect.
              if (!chosen) void changeLang?.(code);
            }}
            style={[styles.choice, chosen && styles.chosen]}
            testID={`${testID}.${code}`}
          >
            <Text lang={code} style={[styles.name, chosen && styles.chosenName]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which gives a one-line pill fully round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  label: { ...typography.Subtitle1Regular, color: addOpacity(colors.white, 0.8) },
  choice: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.s,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: addOpacity(colors.white, 0.6),
  },
  chosen: { backgroundColor: colors.white, borderColor: colors.white },
  name: { ...typography.Subtitle1Bold, color: colors.white },
  chosenName: { color: colors.dark },
});
