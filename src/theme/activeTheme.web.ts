import { colors } from './colors';
import { cssColorsOf } from './cssColors';
import { makeTheme, type Theme } from './themes';

// One theme whose colours are the page's custom properties: the stylesheet picks the set, so
// nothing here renders again when the system's appearance changes.
const cssTheme = makeTheme('css', cssColorsOf(colors));

export function useTheme(): Theme {
  return cssTheme;
}
