/*
 * Builds the text styles from a colour set: each joins a face, a size and the set's `black` as
 * text colour. `makeTheme` calls `makeTypography` once per theme, so light and dark share names
 * and sizes but not colours. The family names must equal the keys registered in fonts.native.ts.
 */
import { StyleSheet } from 'react-native';

import { type ColorRoles, colors } from './colors';
import { fontRobotoBold, fontRobotoItalic, fontRobotoRegular } from './fontFaces';

export { fontRobotoBold, fontRobotoItalic, fontRobotoRegular };

/**
 * Bold and italic are families of their own, so no style sets `fontWeight` or `fontStyle`.
 */
export const RobotoRegular = { fontFamily: fontRobotoRegular } as const;
export const RobotoBold = { fontFamily: fontRobotoBold } as const;
export const RobotoItalic = { fontFamily: fontRobotoItalic } as const;

/** The type scale in the text colour of a colour set. */
export function makeTypography(set: ColorRoles) {
  // `extra` is spread last and would win over the face, size or colour; H6Bold gets size 16 plus
  // `letterSpacing` 0.25.
  const style = (face: { fontFamily: string }, fontSize: number, extra: object = {}) => ({
    ...face,
    fontSize,
    color: set.black,
    ...extra,
  });

  return StyleSheet.create({
    H1Bold: style(RobotoBold, 33),
    H2Bold: style(RobotoBold, 28),
    H3Bold: style(RobotoBold, 24),
    H3Regular: style(RobotoRegular, 24),
    H4Bold: style(RobotoBold, 20),
    H4Regular: style(RobotoRegular, 20),
    H4Italic: style(RobotoItalic, 20),
    H5Bold: style(RobotoBold, 18),
    H5Regular: style(RobotoRegular, 18),
    H6Bold: style(RobotoBold, 16, { letterSpacing: 0.25 }),
    H6Regular: style(RobotoRegular, 16, { letterSpacing: 0.25 }),
    Subtitle1Bold: style(RobotoBold, 14),
    Subtitle1Regular: style(RobotoRegular, 14),
    Subtitle2Bold: style(RobotoBold, 12),
  });
}

export type Typography = ReturnType<typeof makeTypography>;

/** The type scale of the light set; components read theirs through `themedStyles`. */
export const typography = makeTypography(colors);
