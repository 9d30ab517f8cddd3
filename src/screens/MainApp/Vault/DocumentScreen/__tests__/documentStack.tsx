// The document and PDF screens inside a stack of their own, as the vault or the validator holds
// them, behind a first screen to go back to.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { DocumentRecord } from '@/api/documentRecord';
import type { KeychainSessionData } from '@/auth/keychain';
import { navigationRef } from '@/navigation/navigationRef';
import { SCREEN_NAMES } from '@/navigation/screenNames';
import { makeSession } from '@/test/session';
import { untilSettled } from '@/test/settle';
import { renderSignedInApp } from '@/test/signedInApp';

import { PdfScreen } from '../../PdfScreen/PdfScreen';
import { DocumentScreen } from '../DocumentScreen';

const { Vault, DocumentValidator } = SCREEN_NAMES.App.MainApp;
const Stack = createNativeStackNavigator();

function First() {
  return <Text>first screen</Text>;
}

export type StackKind = 'vault' | 'validator';

const names = {
  vault: { first: Vault.Inbox, document: Vault.Document, pdf: Vault.Pdf },
  validator: {
    first: DocumentValidator.DocumentValidatorPrompt,
    document: DocumentValidator.Document,
    pdf: DocumentValidator.Pdf,
  },
} as const;

export const API_TOKEN = 'stored-api-token';

/** Renders `ui` for a citizen signed in from the stored session, whose API token is API_TOKEN. */
export async function renderSignedIn(
  ui: ReactElement,
  session = makeSession(600, { token: API_TOKEN }),
) {
  await AsyncStorage.clear();
  return renderSignedInApp({ session }, { ui, readyTestID: null });
}

/** Renders the stack on its first screen, then opens the document's screen. */
export async function openDocument(
  document: DocumentRecord,
  kind: StackKind = 'vault',
  session?: KeychainSessionData,
) {
  const route = names[kind];
  const result = await renderSignedIn(
    <Stack.Navigator>
      <Stack.Screen name={route.first} component={First} />
      <Stack.Screen name={route.document} component={DocumentScreen} />
      <Stack.Screen name={route.pdf} component={PdfScreen} />
    </Stack.Navigator>,
    session,
  );
  await result.findByText('first screen');
  await act(() => navigationRef.dispatch(CommonActions.navigate(route.document, { document })));
  await result.findByTestId('document.screen');
  // The QR code is drawn once the screen's first frame is painted.
  await untilSettled();
  return result;
}

export const currentRouteName = () => navigationRef.getCurrentRoute()?.name;

export function record(overrides: Partial<DocumentRecord>): DocumentRecord {
  return {
    id: '50001',
    title: 'Έγγραφο',
    code: 'OTHER-CODE',
    state: 'issued',
    reference_code: 'YD7K2M9QX4TP',
    fields: { diagnosis: '' },
    show: true,
    ...overrides,
  };
}
