import { type ColorRoles, colors } from './colors';
import { type ColorScheme, useSystemColorScheme } from './colorScheme';
import { darkColors } from './darkColors';
import { makeTypography, type Typography } from './typography';

export type Theme = {
  /** Tells the themes apart, for styles kept per theme. */
  key: string;
  colors: ColorRoles;
  typography: Typography;
};

export function makeTheme(key: string, set: ColorRoles): Theme {
  return { key, colors: set, typography: makeTypography(set) };
}

export const colorSets: Record<ColorScheme, ColorRoles> = { light: colors, dark: darkColors };

export const themes: Record<ColorScheme, Theme> = {
  light: makeTheme('light', colors),
  dark: makeTheme('dark', darkColors),
};

/**
 * The colours of the system's appearance as values, for the few places that compute with them
 * (an animated blend); styles read them through `useColors` or `themedStyles` instead.
 */
export function useColorValues(): ColorRoles {
  return colorSets[useSystemColorScheme()];
}
