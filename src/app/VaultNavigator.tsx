import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen, usePreloadAfterFirstDraw } from '../components/lazyScreen';
import { useI18n } from '../i18n';
import type { VaultStackParamList } from '../navigation/screenNames';
import { SCREEN_NAMES } from '../navigation/screenNames';
import { VaultScreen } from '../screens/MainApp/Vault/VaultScreen';

import type * as BenchBuild from './benchBlankScreen';
import { documentScreenTitle, withInboxDocument } from './documentFromAddress';
import { DocumentScreen, PdfScreen } from './documentScreens';
import { preloadDocumentValidator } from './DocumentValidatorNavigator';
import { mainHeaderOptions } from './mainHeaderOptions';
import { nestedStackLayout, screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<VaultStackParamList>();

// Bench builds only (EXPO_PUBLIC_BENCH=1): an empty screen to measure a tap on a row against.
// Every other build inlines the switch as false, and the module goes from the bundle with the
// branch that requires it.
const bench: typeof BenchBuild | undefined =
  process.env.EXPO_PUBLIC_BENCH === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped with the branch
      require('./benchBlankScreen')
    : undefined;
const { Vault } = SCREEN_NAMES.App.MainApp;

// The inbox and the document screen come with the main app; the PDF screen (pdf.js in a chunk of
// its own) and the creation stack come in chunks fetched once the inbox has drawn.
const DocumentCreateNavigator = lazyScreen(() =>
  import('./DocumentCreateNavigator').then((m) => m.DocumentCreateNavigator),
);

// Opened from an address, these screens get the record's key alone and rebuild the record.
const DocumentFromAddress = withInboxDocument(DocumentScreen, Vault.Inbox);
/**
 * Wrapped once at module level: a wrapper made during render would be a new component type each
 * time, and React would remount the screen and lose its state.
 */
const PdfFromAddress = withInboxDocument(PdfScreen, Vault.Inbox);

export function VaultNavigator() {
  const { t } = useI18n();
  usePreloadAfterFirstDraw([
    PdfScreen,
    DocumentCreateNavigator,
    { preload: preloadDocumentValidator },
  ]);
  return (
    <Stack.Navigator
      initialRouteName={Vault.Inbox}
      screenOptions={mainHeaderOptions()}
      screenLayout={screenLayout}
    >
      <Stack.Screen
        name={Vault.Inbox}
        component={VaultScreen}
        options={{ title: t('Vault') }}
        layout={bench?.benchInboxLayout}
      />
      <Stack.Screen
        name={Vault.Document}
        component={DocumentFromAddress}
        options={({ route }) => ({ title: documentScreenTitle(route.params, t) })}
      />
      <Stack.Screen
        name={Vault.Pdf}
        component={PdfFromAddress}
        options={{ title: t('Document') }}
      />
      <Stack.Screen
        name={Vault.DocumentCreate.DocumentCreateStack}
        component={DocumentCreateNavigator}
        layout={nestedStackLayout}
        options={{ headerShown: false }}
      />
      {bench ? (
        <Stack.Screen
          name={bench.BENCH_BLANK_ROUTE as keyof VaultStackParamList}
          component={bench.BenchBlankScreen}
          options={{ title: 'Blank' }}
        />
      ) : null}
    </Stack.Navigator>
  );
}
