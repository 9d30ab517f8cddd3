import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '../i18n';
import { useI18n } from '../i18n';
import { setPageTitle } from '../platform/pageDocument';
import type { StartScreenTarget } from '../screens/Auth/Unauthenticated/UnauthenticatedScreen';
import { UnauthenticatedScreen } from '../screens/Auth/Unauthenticated/UnauthenticatedScreen';

import { useHideLaunchScreenOnce } from './launchScreenOnce';
import { SCREEN_NAMES } from './navigation/screenNames';
import { documentTitleOf } from './pageTitles';
import { SIGN_IN_COLUMN, STACK_BACKGROUND } from './webLayout';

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

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: STACK_BACKGROUND },
  fill: { flex: 1 },
});
