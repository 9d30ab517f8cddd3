/*
 * Draws one pressable row per entry of IDENTITY_PROVIDERS, in that array's order, and hands the
 * pressed entry to Login as its `backend` route parameter. The same key serves as React key, as
 * translation key for the label and the logo's name, and as the suffix of the row's testID, so an
 * added provider needs a translation under its own key. No choice is stored here: it lives in the
 * route parameter alone.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, View } from 'react-native';

import { IDENTITY_PROVIDERS } from '../../../auth/providers';
import { ForwardArrowIcon } from '../../../components/icons';
import { Screen } from '../../../components/Screen';
import { useI18n } from '../../../i18n';
import type { AuthStackParamList } from '../../../navigation/screenNames';
import { SCREEN_NAMES } from '../../../navigation/screenNames';
import { spacing, themedStyles } from '../../../theme';

import { ProviderLogo } from './components/ProviderLogo';

export function LoginProviderScreen() {
  const styles = useStyles();
  const { t } = useI18n();
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  return (
    <Screen style={styles.screen} testID="loginProvider.screen">
      {IDENTITY_PROVIDERS.map((provider) => (
        <Pressable
          key={provider}
          accessibilityRole="button"
          accessibilityLabel={t(provider)}
          onPress={() => navigation.navigate(SCREEN_NAMES.App.Auth.Login, { backend: provider })}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID={`loginProvider.${provider}`}
        >
          <View style={styles.logo}>
            <ProviderLogo provider={provider} name={t(provider)} />
          </View>
          <ForwardArrowIcon />
        </Pressable>
      ))}
    </Screen>
  );
}

/**
 * The logo box takes the width the arrow leaves and centres its content there, so the arrow keeps
 * its place at the row's end for short and long names.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { backgroundColor: colors.surface, padding: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: spacing.m,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.grayscale.secondaryBackground },
  logo: { flex: 1, alignItems: 'center' },
}));
