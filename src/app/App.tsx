import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { colors } from '../theme';
import { appFonts } from '../theme/fonts';

import { Router } from './Router';

export function App() {
  // The launch screen stays up while the faces load; a failed load falls back to system faces.
  const [loaded, error] = useFonts(appFonts);
  return (
    <View style={{ flex: 1, backgroundColor: colors.dark }}>
      <StatusBar style="light" />
      {loaded || error ? <Router /> : null}
    </View>
  );
}
