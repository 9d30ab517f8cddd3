// The tab's title of each screen.
import type { Route } from '@react-navigation/native';

import { isIdentityProviderKey } from '../auth/providers';
import type { Translate } from '../i18n';

import { SCREEN_NAMES } from './screenNames';

const { Auth } = SCREEN_NAMES.App;

/** Titles of the screens that set none of their own: those of the sign-in stack. */
const AUTH_TITLES: Record<string, string> = {
  [Auth.Unauthenticated]: 'UNAUTHENTICATED_TITLE',
  [Auth.LoginProvider]: 'LOGIN_PROVIDER',
  [Auth.QuickLogin]: 'QUICKLOGIN_LABEL',
  [Auth.QuickLoginPermission]: 'QUICKLOGIN_LABEL',
  [Auth.QuickLoginSuccess]: 'QUICKLOGIN_LABEL',
};

/** The tab's title: the screen's own title in the app's language, then the app's name. */
export function documentTitleOf(
  t: Translate,
  options: { title?: string } | undefined,
  route: Route<string> | undefined,
): string {
  let screen = options?.title;
  if (!screen && route) {
    const params = route.params as { backend?: unknown } | undefined;
    if (route.name === Auth.Login && isIdentityProviderKey(params?.backend))
      screen = t(params.backend);
    else if (AUTH_TITLES[route.name]) screen = t(AUTH_TITLES[route.name]);
  }
  if (!screen) return 'Civix';
  return /civix/i.test(screen) ? screen : `${screen} · Civix`;
}
