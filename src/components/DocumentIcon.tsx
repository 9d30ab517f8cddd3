// The document icons, one per kind of document, drawn for us: 24 wide, white line art.
import type { ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useColors } from '../theme';

type Props = SvgProps & { code?: string };

const stroke = {
  fill: 'none',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A sheet with a folded corner, the frame most icons draw inside. */
const sheet = 'M6 2.5h8.5L19 7v14.5H6z M14.5 2.5V7H19';

const ARTWORK = {
  // A sheet with text lines and a signature flourish.
  solemnDeclaration: (c: string) => (
    <>
      <Path d={sheet} stroke={c} {...stroke} />
      <Path d="M8.5 10h7 M8.5 13h7 M8.5 16h3.5" stroke={c} {...stroke} />
      <Path d="M12.5 19c1-1.6 1.8-1.6 2 0s1.2.4 2-.8" stroke={c} {...stroke} />
    </>
  ),
  // A sheet with a hand-over arrow towards a person.
  authorization: (c: string) => (
    <>
      <Path d="M4 3.5h9l3 3V12 M4 3.5v17h7" stroke={c} {...stroke} />
      <Path d="M6.5 9h6 M6.5 12h4" stroke={c} {...stroke} />
      <Circle cx={18} cy={14.5} r={2} stroke={c} {...stroke} />
      <Path d="M14.5 21c.4-2.2 1.8-3.3 3.5-3.3s3.1 1.1 3.5 3.3" stroke={c} {...stroke} />
      <Path d="M9 17.5h3.5 M11 16l1.5 1.5L11 19" stroke={c} {...stroke} />
    </>
  ),
  // Two linked rings.
  marriage: (c: string) => (
    <>
      <Circle cx={9} cy={14} r={5} stroke={c} {...stroke} />
      <Circle cx={15} cy={14} r={5} stroke={c} {...stroke} />
      <Path d="M13.5 4.5l1.5-2 1.5 2-1.5 2z" stroke={c} {...stroke} />
    </>
  ),
  // A cradle with a small head peeking over.
  birth: (c: string) => (
    <>
      <Circle cx={12} cy={8} r={2.5} stroke={c} {...stroke} />
      <Path d="M4 12h16c0 4.4-3.6 7-8 7s-8-2.6-8-7z" stroke={c} {...stroke} />
      <Path d="M7 21.5l1.5-3 M17 21.5l-1.5-3" stroke={c} {...stroke} />
    </>
  ),
  // Two people side by side under one roof line.
  partnership: (c: string) => (
    <>
      <Path d="M3 10l9-7 9 7" stroke={c} {...stroke} />
      <Circle cx={8.5} cy={12} r={2} stroke={c} {...stroke} />
      <Circle cx={15.5} cy={12} r={2} stroke={c} {...stroke} />
      <Path
        d="M4.5 20.5c.3-2.6 1.9-4 4-4s3.7 1.4 4 4 M11.5 20.5c.3-2.6 1.9-4 4-4s3.7 1.4 4 4"
        stroke={c}
        {...stroke}
      />
    </>
  ),
  // A lit candle.
  death: (c: string) => (
    <>
      <Rect x={9} y={10} width={6} height={11} rx={1} stroke={c} {...stroke} />
      <Path d="M12 3c1.6 1.8 2 3.1 2 4a2 2 0 0 1-4 0c0-.9.4-2.2 2-4z" stroke={c} {...stroke} />
      <Path d="M6 21.5h12" stroke={c} {...stroke} />
    </>
  ),
  // A house holding a family of three.
  family: (c: string) => (
    <>
      <Path d="M3 11l9-7.5 9 7.5 M5 9.5v11h14v-11" stroke={c} {...stroke} />
      <Circle cx={9.5} cy={12.5} r={1.5} stroke={c} {...stroke} />
      <Circle cx={14.5} cy={12.5} r={1.5} stroke={c} {...stroke} />
      <Path
        d="M7.5 20.5c0-2 .9-3.2 2-3.2s2 1.2 2 3.2 M12.5 20.5c0-2 .9-3.2 2-3.2s2 1.2 2 3.2"
        stroke={c}
        {...stroke}
      />
    </>
  ),
  // A small family tree: one root, three branches ending in nodes.
  relatives: (c: string) => (
    <>
      <Circle cx={12} cy={4.5} r={2} stroke={c} {...stroke} />
      <Circle cx={5} cy={19} r={2} stroke={c} {...stroke} />
      <Circle cx={12} cy={19} r={2} stroke={c} {...stroke} />
      <Circle cx={19} cy={19} r={2} stroke={c} {...stroke} />
      <Path d="M12 6.5V17 M12 11.5H5V17 M12 11.5h7V17" stroke={c} {...stroke} />
    </>
  ),
  // A flag on a pole.
  citizenship: (c: string) => (
    <>
      <Path d="M5 21.5V3" stroke={c} {...stroke} />
      <Path d="M5 4h13l-2.5 4 2.5 4H5" stroke={c} {...stroke} />
      <Path d="M8 7h4 M8 9h6" stroke={c} {...stroke} />
    </>
  ),
  // A plain sheet with lines.
  generic: (c: string) => (
    <>
      <Path d={sheet} stroke={c} {...stroke} />
      <Path d="M8.5 11h7 M8.5 14h7 M8.5 17h7" stroke={c} {...stroke} />
    </>
  ),
} satisfies Record<string, (color: string) => ReactElement>;

export type DocumentArtwork = keyof typeof ARTWORK;

/** The icon of each document code; every other code draws the generic sheet. */
export const DOCUMENT_ICONS: Readonly<Record<string, DocumentArtwork>> = {
  YPDIL: 'solemnDeclaration',
  EXOUS: 'authorization',
  'LPGAMOU-AP': 'marriage',
  'LPGENN-AP': 'birth',
  'PISTGEN-AP': 'birth',
  'LPSS-AP': 'partnership',
  'LPTHAN-AP': 'death',
  'OIKKAT-AP': 'family',
  'PISTEGSYN-AP': 'relatives',
  'PISTITHAG-AP': 'citizenship',
};

/** The artwork a code draws: exact, case-sensitive match, the generic one otherwise. */
export function documentArtwork(code: string | undefined): DocumentArtwork {
  if (code === undefined || !Object.prototype.hasOwnProperty.call(DOCUMENT_ICONS, code)) {
    return 'generic';
  }
  return DOCUMENT_ICONS[code];
}

/** Decorative: the row or button around it carries the words. */
export function DocumentIcon({ code, color, width = 24, height = 24, ...svg }: Props) {
  const colors = useColors();
  color ??= colors.white;
  const artwork = documentArtwork(code);
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`document-icon.${artwork}`}
      {...svg}
    >
      {ARTWORK[artwork](String(color))}
    </Svg>
  );
}
