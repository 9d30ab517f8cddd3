import { useColorScheme } from 'react-native';

export type ColorScheme = 'light' | 'dark';

/**
 * The appearance the system is set to, following its changes: the phone's setting, or the
 * browser's `prefers-color-scheme` (react-native-web reads that media query). A system with no
 * setting counts as light.
 */
export function useSystemColorScheme(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
