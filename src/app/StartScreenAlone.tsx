import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import type { Translate } from '../i18n';
import { useI18n } from '../i18n';
import { documentTitleOf } from '../navigation/pageTitles';
import { SCREEN_NAMES } from '../navigation/screenNames';
import { setPageTitle } from '../platform/pageDocument';
import type { StartScreenTarget } from '../screens/Auth/Unauthenticated/UnauthenticatedScreen';
import { UnauthenticatedScreen } from '../screens/Auth/Unauthenticated/UnauthenticatedScreen';
import { themedStyles } from '../theme';

import { useHideLaunchScreenOnce } from './launchScreenOnce';
import { SIGN_IN_COLUMN } from './webLayout';

const START_ROUTE = { key: 'start', name: SCREEN_NAMES.App.Auth.Unauthenticated };

/** The tab's title over the start screen. */
export const pageTitleOf = (t: Translate) => documentTitleOf(t, undefined, START_ROUTE);

/**
 * The start screen drawn before the navigation is needed, laid out as the sign-in stack lays it
 * out; a press that opens another screen hands over to the navigation.
 */
export function StartScreenAlone({
  onNavigate,
}: {
  onNavigate: (screen: StartScreenTarget) => void;
}) {
  const styles = useStyles();
  const { t } = useI18n();
  useHideLaunchScreenOnce();
  useEffect(() => setPageTitle(pageTitleOf(t)), [t]);
  const navigation = useMemo(() => ({ navigate: onNavigate }), [onNavigate]);
  return (
    <View style={styles.stack}>
      <View role="main" style={[styles.fill, SIGN_IN_COLUMN]}>
        <UnauthenticatedScreen navigation={navigation} />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  stack: { flex: 1, backgroundColor: colors.stackBackground },
  fill: { flex: 1 },
}));
