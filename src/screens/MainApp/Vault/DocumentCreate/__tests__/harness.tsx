// The creation stack under a stand-in inbox, opened on one of its screens.
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { DocumentCreateNavigator } from '@/app/DocumentCreateNavigator';
import { navigationRef } from '@/navigation/navigationRef';
import { AuthProbe, currentAuth } from '@/test/authProbe';
import { renderWithProviders } from '@/test/renderWithProviders';
import { makeIdToken, makeSession, nowInSeconds, seedStorage } from '@/test/session';

const Stack = createNativeStackNavigator();

function InboxStandIn() {
  return <Text testID="inbox.standIn">inbox</Text>;
}

/**
 * Signs a citizen in (ID token with `claims`), renders the stack and opens `name` above the
 * types screen, or, `fromAddress`, alone in the stack as an address opens it. Reduced motion
 * makes the fades instant.
 */
export async function openCreationScreen(
  name: string,
  params?: object,
  claims: Record<string, unknown> = { mobile_certified_available: true },
  { fromAddress = false }: { fromAddress?: boolean } = {},
) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const exp = nowInSeconds() + 600;
  await seedStorage({ session: makeSession(600, { idToken: makeIdToken(exp, claims) }) });
  const result = await renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Inbox" component={InboxStandIn} />
        <Stack.Screen name="DocumentCreate" component={DocumentCreateNavigator} />
      </Stack.Navigator>
      <AuthProbe />
    </>,
  );
  await screen.findByTestId('auth.probe');
  await act(() => currentAuth().onChallengeUserSucceed());
  await screen.findByTestId('inbox.standIn');
  await act(() =>
    navigationRef.dispatch(
      CommonActions.navigate('DocumentCreate', { screen: name, params, initial: fromAddress }),
    ),
  );
  return result;
}

/** The route names of the creation stack, bottom first. */
export function creationStack(): string[] {
  const root = navigationRef.getRootState();
  const create = root?.routes.find((route) => route.name === 'DocumentCreate');
  return create?.state?.routes.map((route) => route.name) ?? [];
}

export function rootRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
