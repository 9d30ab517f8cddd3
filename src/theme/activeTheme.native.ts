import { useSystemColorScheme } from './colorScheme';
import { type Theme, themes } from './themes';

/** The theme of the system's appearance; a change of the setting renders its readers again. */
export function useTheme(): Theme {
  return themes[useSystemColorScheme()];
}
