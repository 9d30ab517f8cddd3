import { useRef } from 'react';
import type { HostInstance, KeyDownEvent } from 'react-native';
import { Platform, Pressable, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import type { Language } from '../i18n/loadTranslations';
import { addOpacity, spacing, themedStyles } from '../theme';

// Each language is named in its own words, so a reader of either finds theirs.
const CHOICES: readonly { code: Language; name: string }[] = [
  { code: 'el', name: 'Ελληνικά' },
  { code: 'en', name: 'English' },
];

/**
 * Also the prefix of each choice's id: the default gives `language.el` and `language.en`.
 */
type Props = { testID?: string };

/**
 * The app's language, Greek or English; a choice takes effect at once and is kept. On the web it
 * is one radio group, as a browser's own is: one Tab stop (the chosen language), the arrow keys
 * move to the other language and choose it, Space chooses the focused one. The phones' readers
 * reach each choice by themselves.
 */
export function LanguageSwitch({ testID = 'language' }: Props) {
  const styles = useStyles();
  const { t, lang, changeLang } = useI18n();
  const choices = useRef<(HostInstance | null)[]>([]);
  const choose = (code: Language) => {
    if (code !== lang) void changeLang?.(code);
  };
  const onKey = (event: KeyDownEvent, index: number) => {
    const { key } = event.nativeEvent;
    if (Platform.OS !== 'web' || !isRadioKey(key)) return;
    // Neither scrolls the page.
    event.preventDefault();
    if (key === ' ') return choose(CHOICES[index].code);
    const to = (index + ARROW_STEPS[key] + CHOICES.length) % CHOICES.length;
    choices.current[to]?.focus();
    choose(CHOICES[to].code);
  };
  return (
    <View style={styles.row} role="radiogroup" aria-label={t('LANGUAGE')} testID={testID}>
      <Text style={styles.label} aria-hidden>
        {t('LANGUAGE')}
      </Text>
      {CHOICES.map(({ code, name }, index) => {
        const chosen = code === lang;
        return (
          <Pressable
            key={code}
            ref={(element) => {
              choices.current[index] = element;
            }}
            role="radio"
            aria-checked={chosen}
            accessibilityLabel={name}
            accessibilityLanguage={code}
            onPress={() => choose(code)}
            onKeyDown={(event) => onKey(event, index)}
            // Only the chosen language is a Tab stop on the web.
            tabIndex={Platform.OS === 'web' ? (chosen ? 0 : -1) : undefined}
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

const ARROW_STEPS = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 } as const;

function isRadioKey(key: string): key is keyof typeof ARROW_STEPS | ' ' {
  return key === ' ' || Object.prototype.hasOwnProperty.call(ARROW_STEPS, key);
}

const useStyles = themedStyles(({ colors, typography }) => ({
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
}));
