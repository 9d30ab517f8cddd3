// A creation step opened from its address (a reload, a link) has not passed the choice of a
// kind, where the routing decision sends the citizen by the state of their mobile number. Such a
// step takes the decision's road first, as a tap on the kind does: the kinds beneath, then the
// screen the decision names. The step itself stays when the decision leads to it, and the
// one-time-code step of a kind the citizen may create stays too (its declaration is waiting).
import type { NavigationState, PartialState } from '@react-navigation/native';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { useEffect } from 'react';

import { isCreationDoc } from '../api/documentKinds';
import { userQuery } from '../api/user';
import { useAuth } from '../auth/AuthProvider';
import { Loader } from '../components/Loader';
import { SCREEN_NAMES } from '../navigation/screenNames';
import {
  creationRoute,
  WIZARD_ROUTES,
} from '../screens/MainApp/Vault/DocumentCreate/DocumentTypesScreen/routing';

const { DocumentCreate } = SCREEN_NAMES.App.MainApp.Vault;

/** The kind a step is for: the wizard's own, or its `docCode`. */
function kindOf(routeName: string, params: unknown): unknown {
  const wizard = Object.entries(WIZARD_ROUTES).find(([, name]) => name === routeName);
  if (wizard) return wizard[0];
  return (params as { docCode?: unknown } | undefined)?.docCode;
}

type Route = { key: string; name: string; params?: object };

/** The stack the decision leaves: the kinds, and above them the screen it names, if any. */
function decidedRoutes(
  route: Route,
  idToken: string | undefined,
  user: Parameters<typeof creationRoute>[2],
): PartialState<NavigationState> {
  const kinds = { name: DocumentCreate.DocumentTypes };
  const code = kindOf(route.name, route.params);
  const decided = isCreationDoc(code) ? creationRoute(code, idToken, user) : undefined;
  if (!decided || !isCreationDoc(code)) return { index: 0, routes: [kinds] };
  const stays =
    decided.name === route.name ||
    (route.name === DocumentCreate.VerifyOtp && decided.name === WIZARD_ROUTES[code]);
  const next = stays
    ? { key: route.key, name: route.name, params: route.params }
    : { name: decided.name, params: decided.params };
  return { index: 1, routes: [kinds, next] };
}

/** `Screen`, a step of the creation stack, behind the routing decision when opened by address. */
export function withCreationDecision(Screen: ComponentType) {
  function FromAddress() {
    const route = useRoute();
    const navigation = useNavigation();
    // In the app every step stands above the kinds; from an address it is the stack's first.
    const fromAddress = navigation.getState()?.routes[0]?.key === route.key;
    const { idToken } = useAuth();
    const user = useQuery({ ...userQuery(), enabled: fromAddress });
    // A record that cannot be fetched counts as one without flags, as on the kinds screen.
    const decided = fromAddress && user.status !== 'pending';

    useEffect(() => {
      if (!decided) return;
      navigation.dispatch(CommonActions.reset(decidedRoutes(route, idToken, user.data)));
      // Decided once, with what the screen had when the record arrived.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [decided]);

    return fromAddress ? <Loader /> : <Screen />;
  }
  FromAddress.displayName = `FromAddress(${Screen.displayName ?? Screen.name})`;
  return FromAddress;
}
