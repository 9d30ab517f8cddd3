// Artwork of our own for the document screen; decorative, hidden from screen readers.
import Svg, { Path, Rect } from 'react-native-svg';

import { useColors } from '@/theme';

/**
 * Both props are optional: each icon fills in its own default size on destructuring, and its own
 * theme colour afterwards.
 */
type IconProps = { size?: number; color?: string };

/**
 * The shapes are drawn in 24 by 24 units and scaled to `size`, strokes included: at the default 22
 * the 1.8 stroke comes out 1.65 wide.
 */
export function CopyIcon({ size = 22, color }: IconProps) {
  const colors = useColors();
  // The theme is known only after the hook has run, so the fallback is set here and not as a
  // parameter default; a colour the caller passed is kept.
  color ??= colors.heading;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Rect
        x={8}
        y={8}
        width={12}
        height={13}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Path
        d="M5 16 H4.5 A1.5 1.5 0 0 1 3 14.5 V4.5 A1.5 1.5 0 0 1 4.5 3 H14.5 A1.5 1.5 0 0 1 16 4.5 V5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function PdfIcon({ size = 24, color }: IconProps) {
  const colors = useColors();
  // A caller placing this icon on a background of this same colour has to pass its own `color`.
  color ??= colors.white;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M6 2.5 H14 L19 7.5 V20 A1.5 1.5 0 0 1 17.5 21.5 H6 A1.5 1.5 0 0 1 4.5 20 V4 A1.5 1.5 0 0 1 6 2.5 Z M14 2.5 V7.5 H19"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M8 12.5 H16 M8 15.5 H16 M8 18.5 H13"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function ShareIcon({ size = 24, color }: IconProps) {
  const colors = useColors();
  color ??= colors.white;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M12 3 V15 M7.5 7.5 L12 3 L16.5 7.5 M5 11 V19.5 A1.5 1.5 0 0 0 6.5 21 H17.5 A1.5 1.5 0 0 0 19 19.5 V11"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
