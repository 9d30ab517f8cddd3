import { createContext, useContext, useEffect, useMemo, useReducer } from 'react';
import type { ReactNode } from 'react';

import { QUICK_LOGIN_STORAGE_KEY } from '../config';
import { keyValueStore } from '../platform/keyValueStore';
import { logger } from '../platform/logger';

import { authReducer, INITIAL_AUTH_STATE } from './authState';
import type { AuthState } from './authState';

export type AuthContextValue = AuthState & {
  onLogOut: () => void;
};

const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth is used outside AuthProvider');
  return value;
}

async function readQuickLoginFlag(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(QUICK_LOGIN_STORAGE_KEY)) === 'true';
  } catch (error) {
    // A storage failure must not leave the app blank: start with quick login off.
    logger.warn('cannot read the quick-login flag', error);
    return false;
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(authReducer, INITIAL_AUTH_STATE);

  useEffect(() => {
    readQuickLoginFlag().then((quickLoginActive) =>
      dispatch({ type: 'AUTH_INIT', payload: { quickLoginActive } }),
    );
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ ...state, onLogOut: () => dispatch({ type: 'AUTH_LOG_OUT' }) }),
    [state],
  );

  if (!state.initialized) return null;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
