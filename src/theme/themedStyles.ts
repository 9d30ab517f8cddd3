import { StyleSheet } from 'react-native';

import { useTheme } from './activeTheme';
import type { ColorRoles } from './colors';
import type { Theme } from './themes';

/**
 * A style sheet drawn from the theme, created once per theme:
 * `const useStyles = themedStyles(({ colors, typography }) => ({ … }))` beside the component,
 * `const styles = useStyles()` inside it.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: Theme) => T,
): () => T {
  const sheets = new Map<string, T>();
  return function useThemedStyles() {
    const theme = useTheme();
    let sheet = sheets.get(theme.key);
    if (!sheet) {
      sheet = StyleSheet.create(make(theme));
      sheets.set(theme.key, sheet);
    }
    return sheet;
  };
}

/** The colour roles of the system's appearance, for colours passed as props. */
export function useColors(): ColorRoles {
  return useTheme().colors;
}
