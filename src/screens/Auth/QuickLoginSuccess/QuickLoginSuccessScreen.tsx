/*
 * Confirms that quick login is on and waits for the button, whose onAuthStatusChange(true) lets
 * the user into the app. Nothing is saved or checked here, so the session must already be stored
 * when this screen opens. The heading, the label and the note with its button fade in one after
 * another, with delays of 200, 800 and 1200.
 */
import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAuth } from '../../../auth/AuthProvider';
import { headingProps } from '../../../components/a11y';
import { BrandLogo } from '../../../components/BrandLogo';
import { Button } from '../../../components/Button';
import { FadeIn } from '../../../components/FadeIn';
import { Screen } from '../../../components/Screen';
import { useI18n } from '../../../i18n';
import { spacing, themedStyles, useColors } from '../../../theme';

import { SuccessAnimation } from './components/SuccessAnimation';

export function QuickLoginSuccessScreen() {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useI18n();
  // The press changes the auth status and makes no navigation call of its own. Until then a user
  // who chose quick login is signed in but not yet let in.
  const { onAuthStatusChange } = useAuth();
  return (
    <Screen style={styles.screen} testID="quickLoginSuccess.screen">
      <View style={styles.column}>
        <BrandLogo size={40} />
        <SuccessAnimation speed={0.75} />
        <FadeIn delay={200} duration={1600}>
          <Text style={styles.title} {...headingProps(1)}>
            {t('QUICKLOGIN_SUCCESS_SETTING')}
          </Text>
        </FadeIn>
        <FadeIn delay={800} duration={1600}>
          <View style={styles.row}>
            <Svg width={22} height={22} viewBox="0 0 24 24">
              <Path d="M4 12 L10 18 L20 6" fill="none" stroke={colors.success} strokeWidth={3} />
            </Svg>
            <Text style={styles.label}>{t('QUICKLOGIN_LABEL')}</Text>
          </View>
        </FadeIn>
      </View>
      <FadeIn delay={1200} duration={1600}>
        <Text style={styles.note}>{t('QUICKLOGIN_CHANGE_INFO')}</Text>
        <Button
          text={t('QUICKLOGIN_CONTINUE')}
          onPress={() => onAuthStatusChange(true)}
          testID="quickLoginSuccess.continue"
        />
      </FadeIn>
    </Screen>
  );
}

/**
 * The note and the button share one FadeIn, so the gap between them comes from the note's own
 * bottom margin and not from a `gap` as in the column.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  screen: { backgroundColor: colors.dark, justifyContent: 'space-between' },
  column: { alignItems: 'center', gap: spacing.l, marginTop: spacing.xl },
  title: { ...typography.H3Bold, color: colors.white, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { ...typography.H5Bold, color: colors.white },
  note: {
    ...typography.Subtitle1Regular,
    color: colors.white,
    textAlign: 'center',
    marginBottom: spacing.m,
  },
}));
