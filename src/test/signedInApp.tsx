import { act, screen } from '@testing-library/react-native';

import { AppNavigator } from '../app/AppNavigator';

import { AuthProbe, currentAuth } from './authProbe';
import { renderWithProviders } from './renderWithProviders';
import { seedStorage } from './session';

type Stored = Parameters<typeof seedStorage>[0];

/** The whole app, signed in by a passed quick-login prompt over `stored`, opened on the inbox. */
export async function renderSignedInApp(stored: Stored) {
  await seedStorage(stored);
  const rendered = await renderWithProviders(
    <>
      <AppNavigator />
      <AuthProbe />
    </>,
  );
  await screen.findByTestId('auth.probe');
  await act(() => currentAuth().onChallengeUserSucceed());
  await screen.findByTestId('vault.screen');
  return rendered;
}
