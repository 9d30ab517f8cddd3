import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppNavigator } from '../app/AppNavigator';

import { AuthProbe, currentAuth } from './authProbe';
import { renderWithProviders } from './renderWithProviders';
import { seedStorage } from './session';
import { untilSettled } from './settle';

type Stored = Parameters<typeof seedStorage>[0];
type Options = { ui?: ReactElement; readyTestID?: string | null };

/**
 * `ui` (the whole app unless given), signed in by a passed quick-login prompt over `stored`,
 * once the element `readyTestID` (the inbox unless given; null: nothing to wait for) has drawn.
 */
export async function renderSignedInApp(
  stored: Stored,
  { ui = <AppNavigator />, readyTestID = 'vault.screen' }: Options = {},
) {
  await seedStorage(stored);
  const rendered = await renderWithProviders(
    <>
      {ui}
      <AuthProbe />
    </>,
  );
  await screen.findByTestId('auth.probe');
  await act(() => currentAuth().onChallengeUserSucceed());
  if (readyTestID !== null) {
    await screen.findByTestId(readyTestID);
    await untilSettled();
  }
  return rendered;
}
