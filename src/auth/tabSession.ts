// On the web, the signed-in session follows the auth state into the tab's own storage, so a
// reload of the tab finds the citizen signed in and closing it ends the session. On a phone the
// platform keeps nothing here. Quick login is not involved: it keeps its own store.
import { draftStore } from '../platform/draftStore';
import { tabSession } from '../platform/tabSession';

import type { AuthAction, AuthState } from './authState';
import type { KeychainSessionData } from './keychain';
import { parseStoredSession } from './keychain';

/**
 * The session the tab kept, or false when it has none that could let anyone in; then drafts
 * left in the tab by whoever had it go too, before anyone signs in.
 */
export function restoreTabSession(): KeychainSessionData | false {
  const secret = tabSession.read();
  const session = secret === null ? false : parseStoredSession(secret);
  if (!session) {
    if (secret !== null) tabSession.clear();
    draftStore.clearAll();
  }
  return session;
}

/** After each action: kept while signed in with the four tokens, removed on a log-out. */
export function followTabSession(state: AuthState, action: AuthAction): void {
  if (action.type === 'AUTH_LOG_OUT') {
    tabSession.clear();
    // What the citizen had begun typing goes with them, whatever signed them out.
    draftStore.clearAll();
    return;
  }
  const { authenticated, token, refreshToken, idTokenExpiration, idToken } = state;
  if (!authenticated || !token || !refreshToken || !idToken || idTokenExpiration === undefined) {
    return;
  }
  const kept: KeychainSessionData = { token, refreshToken, idTokenExpiration, idToken };
  tabSession.write(JSON.stringify(kept));
}
