/*
 * Lists the document kinds and turns a tap into navigation. The user record comes from a query and
 * the ID token from the auth context; `creationRoute` weighs both and answers with the phone
 * certification notice, the consent screen or the wizard of the tapped kind. Nothing is decided
 * while rendering: the rows look the same whatever the outcome, and the route is worked out anew
 * at each tap.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { Pressable, Text, View } from 'react-native';

import { CREATION_DOCS, type CreationDoc } from '@/api/documentKinds';
import { userQuery } from '@/api/user';
import { useAuth } from '@/auth/AuthProvider';
import { DocumentIcon } from '@/components/DocumentIcon';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { useI18n } from '@/i18n';
import type { DocumentCreateStackParamList } from '@/navigation/screenNames';
import { spacing, themedStyles, useColors } from '@/theme';

import { creationRoute } from './routing';

type Navigation = NativeStackNavigationProp<DocumentCreateStackParamList>;

/** The two kinds the app creates; a tap leads where the citizen's mobile-number state says. */
export function DocumentTypesScreen() {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useI18n();
  const auth = useAuth();
  const navigation = useNavigation<Navigation>();
  const user = useQuery(userQuery());

  // Only a pending query holds the list back. After a failed load without data the rows still
  // show, and `creationRoute` gets an undefined record, which it treats as consent not asked.
  if (user.status === 'pending') return <Loader />;

  const choose = (code: CreationDoc) => {
    // The token is read at the tap, so one refreshed meanwhile counts.
    const route = creationRoute(code, auth.idToken, user.data);
    // Without an ID token there is no route, so the tap does nothing.
    if (!route) return;
    // Checking `params` narrows the route union: the notice and the consent screen need `{ docCode
    // }`, while the wizards have `params: undefined` and take the one-argument call.
    if (route.params) navigation.navigate(route.name, route.params);
    else navigation.navigate(route.name);
  };

  return (
    <Screen style={styles.screen} testID="documentTypes.screen">
      {CREATION_DOCS.map((code) => (
        <Pressable
          key={code}
          accessibilityRole="button"
          onPress={() => choose(code)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID={`documentTypes.kind.${code}`}
        >
          <View style={styles.badge} importantForAccessibility="no-hide-descendants" aria-hidden>
            <DocumentIcon code={code} width={28} height={28} color={colors.white} />
          </View>
          <View style={styles.lines}>
            <Text style={styles.name}>{t(code)}</Text>
            <Text style={styles.code}>{`${t('CODE')}: ${code}`}</Text>
          </View>
        </Pressable>
      ))}
    </Screen>
  );
}

/**
 * Half of it is the corner radius, so 52 gives a circle of radius 26, with 12 left on each side of
 * the 28-wide icon.
 */
const BADGE = 52;

const useStyles = themedStyles(({ colors, typography }) => ({
  screen: { backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.s,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    minHeight: 44,
  },
  pressed: { opacity: 0.7 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.m,
  },
  lines: { flex: 1 },
  name: { ...typography.H5Bold, color: colors.heading },
  code: { ...typography.H6Regular, color: colors.grayscale.placeholderText },
}));
