/*
 * Draws the full-screen error page, whose one button restarts the app. The logo, the warning with
 * its texts, and the button share the height of the screen, and the texts and the button fade in
 * one after another. The styles are declared last but read only when the screen is drawn, after
 * the whole module has run. ErrorFallback draws the same screen.
 */
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { headingProps } from '../components/a11y';
import { BrandLogo } from '../components/BrandLogo';
import { Button } from '../components/Button';
import { FadeIn } from '../components/FadeIn';
import { WarningIllustration } from '../components/icons';
import { SpringIn } from '../components/SpringIn';
import { useI18n } from '../i18n';
import { logger } from '../platform/logger';
import { restartApp } from '../platform/restart';
import { addOpacity, spacing, themedStyles } from '../theme';

/**
 * The texts do not depend on a provider: with none above, useI18n gives the context's default,
 * whose t returns the key, and the title would read "ERROR_SCREEN_TITLE".
 */
export function ErrorScreen() {
  const styles = useStyles();
  const { t } = useI18n();
  const restart = () => {
    // A failed restart is only logged. No state changes here, so the button stays and can be
    // pressed again.
    restartApp().catch((error: unknown) => logger.error('cannot restart the app', error));
  };
  // Each fade is timed to start as the one before it ends: the title at 1000 for 500, the subtitle
  // at 1500, the button at 2000, fully drawn at 2500. A change to one delay or duration needs the
  // later ones moved with it.
  return (
    <SafeAreaView style={styles.frame} testID="error.screen">
      <BrandLogo />
      <View style={styles.middle}>
        <SpringIn from={0.6} friction={4}>
          <WarningIllustration />
        </SpringIn>
        <FadeIn delay={1000} duration={500}>
          <Text style={styles.title} {...headingProps(1)}>
            {t('ERROR_SCREEN_TITLE')}
          </Text>
        </FadeIn>
        <FadeIn delay={1500} duration={500}>
          <Text style={styles.subtitle}>{t('ERROR_SCREEN_SUBTITLE')}</Text>
        </FadeIn>
      </View>
      <FadeIn delay={2000} duration={500}>
        <Button text={t('ERROR_BTN_RESETAPP')} onPress={restart} testID="error.restart" />
      </FadeIn>
    </SafeAreaView>
  );
}

export function ErrorFallback() {
  return <ErrorScreen />;
}

/**
 * "space-between" places exactly three children: logo at the top, middle block, button at the
 * bottom. A fourth child of the frame would shift the middle block, so further content belongs
 * inside it.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  frame: {
    flex: 1,
    backgroundColor: colors.dark,
    justifyContent: 'space-between',
    padding: spacing.l,
  },
  middle: { alignItems: 'center', gap: spacing.m },
  title: { ...typography.H3Bold, color: colors.white, textAlign: 'center' },
  subtitle: {
    ...typography.Subtitle1Regular,
    color: addOpacity(colors.white, 0.65),
    textAlign: 'center',
  },
}));
