// Artwork of the validator's prompt screen; decorative, so hidden from screen readers.
import Svg, { Path, Rect } from 'react-native-svg';

import { useColors } from '@/theme';

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** Two chevrons pointing right, before each box's heading. */
export function DoubleChevronIcon({ size = 22, color }: { size?: number; color?: string }) {
  const colors = useColors();
  color ??= colors.accent;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden} aria-hidden>
      <Path
        d="M5 5 L11 12 L5 19 M12 5 L18 12 L12 19"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// A 21 × 21 module pattern: the three finder squares and a fixed scatter of data modules.
const DATA_MODULES = [
  [8, 1],
  [10, 2],
  [12, 1],
  [9, 4],
  [11, 5],
  [8, 6],
  [12, 7],
  [1, 8],
  [3, 9],
  [5, 8],
  [7, 10],
  [9, 9],
  [10, 11],
  [12, 10],
  [14, 9],
  [16, 8],
  [18, 10],
  [19, 12],
  [15, 12],
  [13, 13],
  [9, 13],
  [8, 15],
  [10, 17],
  [12, 16],
  [11, 19],
  [9, 19],
  [14, 15],
  [16, 14],
  [18, 16],
  [15, 18],
  [17, 19],
  [19, 18],
  [13, 18],
  [2, 12],
  [4, 11],
  [6, 13],
  [1, 13],
] as const;

function Finder({ x, y, color }: { x: number; y: number; color: string }) {
  return (
    <>
      <Rect x={x + 0.5} y={y + 0.5} width={6} height={6} fill="none" stroke={color} />
      <Rect x={x + 2} y={y + 2} width={3} height={3} fill={color} />
    </>
  );
}

/** A QR code picture (not a readable code), 160 × 160 by default. */
export function QrPicture({ size = 160, color }: { size?: number; color?: string }) {
  const colors = useColors();
  color ??= colors.headingDeep;
  return (
    <Svg width={size} height={size} viewBox="-1 -1 23 23" {...hidden} aria-hidden>
      <Finder x={0} y={0} color={color} />
      <Finder x={14} y={0} color={color} />
      <Finder x={0} y={14} color={color} />
      {DATA_MODULES.map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={1} height={1} fill={color} />
      ))}
    </Svg>
  );
}
