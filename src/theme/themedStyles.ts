import { StyleSheet } from 'react-native';

import { useTheme } from './activeTheme';
import type { ColorRoles } from './colors';
import type { Theme } from './themes';

// What StyleSheet.create takes: named styles of views, texts and images.
type NamedStyles = Parameters<typeof StyleSheet.create>[0];

/**
 * A style sheet drawn from the theme, created once per theme:
 * `const useStyles = themedStyles(({ colors, typography }) => ({ … }))` beside the component,
 * `const styles = useStyles()` inside it.
 */
export function themedStyles<T extends NamedStyles>(
  make: (theme: Theme) => T & NamedStyles,
): () => Readonly<T> {
  const sheets = new Map<string, Readonly<T>>();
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
