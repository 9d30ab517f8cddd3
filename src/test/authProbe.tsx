// A component that exposes the auth provider's state and operations to a test.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { AuthContextValue } from '../auth/AuthProvider';
import { useAuth } from '../auth/AuthProvider';

const probe: { latest?: AuthContextValue } = {};

/** Renders nothing visible; keeps the latest value of `useAuth()` for `currentAuth`. */
export function AuthProbe() {
  const auth = useAuth();
  useEffect(() => {
    probe.latest = auth;
  });
  return <View testID="auth.probe" />;
}

/** The auth value of the probe's last committed render. */
export function currentAuth(): AuthContextValue {
  if (!probe.latest) throw new Error('AuthProbe has not been rendered');
  return probe.latest;
}
