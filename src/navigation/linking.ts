// Addresses of the web build: one readable path per screen, so the browser's Back and Forward,
// a reload and a shared link all land on the screen they name.
import type {
  LinkingOptions,
  NavigationState,
  PartialState,
  Route,
} from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import type { DocumentRecord } from '../api/documentRecord';

import { fitsParameter, LINKING_CONFIG, MAX_ADDRESS_LENGTH } from './linkingConfig';
import type { RootStackParamList } from './screenNames';
import { SCREEN_NAMES } from './screenNames';

const { Auth, MainApp } = SCREEN_NAMES.App;
const { Vault, DocumentValidator } = MainApp;

/**
 * Routes whose parameter is a whole record: the address names it alone, an inbox document by
 * its id, a validated one by its reference code (it need not be in the citizen's inbox).
 */
const RECORD_ROUTES: Readonly<Record<string, 'id' | 'code'>> = {
  [Vault.Document]: 'id',
  [Vault.Pdf]: 'id',
  [DocumentValidator.Document]: 'code',
  [DocumentValidator.Pdf]: 'code',
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = Route<string> & { state?: AnyState };

/**
 * What of a route's parameters may stand in the address. A page's `url` never does (the chat
 * bot's carries the citizen's tax number, and every route gets its own back from the screen
 * table); a record is named by its id.
 */
function addressParams(route: AnyRoute): object | undefined {
  const params = route.params as Record<string, unknown> | undefined;
  if (!params) return undefined;
  const named = RECORD_ROUTES[route.name];
  if (named) {
    const document = params.document as DocumentRecord | undefined;
    const value = document
      ? named === 'id'
        ? document.id
        : document.reference_code
      : params[named];
    return typeof value === 'string' && value !== '' ? { [named]: value } : undefined;
  }
  const { url: _url, ...rest } = params;
  return Object.keys(rest).length > 0 ? rest : undefined;
}

function forAddress(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { state: child, params: _params, ...rest } = route as AnyRoute;
      const params = addressParams(route as AnyRoute);
      return {
        ...rest,
        ...(params ? { params } : {}),
        ...(child ? { state: forAddress(child) } : {}),
      };
    }),
  } as AnyState;
}

/** The address of a navigation state, without any record or page address in it. */
export function pathOfState(state: AnyState): string {
  return getPathFromState(
    forAddress(state) as Parameters<typeof getPathFromState>[0],
    LINKING_CONFIG,
  );
}

type ParsedState = NonNullable<ReturnType<typeof getStateFromPath>>;
type ParsedRoute = ParsedState['routes'][number];

/**
 * The state with every parameter in its form, or undefined when one is not: such an address
 * names no screen. A sign-in page of a provider that is not on the list leads to the list.
 */
function withParametersInForm(state: ParsedState): ParsedState | undefined {
  const routes: ParsedRoute[] = [];
  for (const route of state.routes) {
    const params = (route.params ?? {}) as Record<string, unknown>;
    const inForm = Object.entries(params).every(
      ([name, value]) => typeof value !== 'string' || fitsParameter(name, value),
    );
    if (!inForm) {
      if (route.name !== Auth.Login) return undefined;
      routes.push({ name: Auth.LoginProvider });
      continue;
    }
    if (!route.state) {
      routes.push(route);
      continue;
    }
    const child = withParametersInForm(route.state as ParsedState);
    if (!child) return undefined;
    routes.push({ ...route, state: child });
  }
  return { ...state, routes } as ParsedState;
}

/** The navigation state an address names, or undefined for an address of no screen. */
export function stateOfPath(path: string): ReturnType<typeof getStateFromPath> {
  if (path.length > MAX_ADDRESS_LENGTH) return undefined;
  const state = getStateFromPath(path, LINKING_CONFIG);
  return state && withParametersInForm(state);
}

/** Whether an address names a screen of the signed-in app. */
export function isSignedInPath(path: string): boolean {
  return stateOfPath(path)?.routes[0]?.name === MainApp.MainAppStack;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: LINKING_CONFIG as LinkingOptions<RootStackParamList>['config'],
  getPathFromState: (state) => pathOfState(state),
  getStateFromPath: (path) => stateOfPath(path),
};
