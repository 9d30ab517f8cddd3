import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { useColors } from '../theme';
import { useAppFonts } from '../theme/fonts';

import { Router } from './Router';

export function App() {
  const colors = useColors();
  // The launch screen stays up while the faces load; a failed load falls back to system faces.
  const fontsReady = useAppFonts();
  return (
    <View style={{ flex: 1, backgroundColor: colors.dark }}>
      <StatusBar style="light" />
      {fontsReady ? <Router /> : null}
    </View>
  );
}
