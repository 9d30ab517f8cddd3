// Vector artwork of our own, drawn through the platform's vector layer (react-native-svg on the
// phones, the browser's own SVG on the web).
import { Circle, Path, Rect, Svg } from '../platform/vector';
import { useColors } from '../theme';

/**
 * `size` sets width and height alike, while shapes and strokes stay in view-box units: a 2.4
 * stroke in a 24-unit box draws 2.4 wide at size 24 and 4.8 at 48.
 */
type IconProps = { size?: number; color?: string };

/** The brand emblem: a rounded shield holding an open "C". */
export function BrandIcon({ size = 40, color }: IconProps) {
  const colors = useColors();
  // Recolours the shield and the dot; the arc between them keeps the theme's secondary colour
  // whatever is passed.
  color ??= colors.white;
  // The arc runs from y 18.5 to y 29.5 at x 31 and takes the long way round the left side, which
  // leaves the gap on the right where the dot sits, halfway at y 24.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden>
      <Path
        d="M24 3 L42 9 V23 C42 34 34 41.5 24 45 C14 41.5 6 34 6 23 V9 Z"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M31 18.5 A8.5 8.5 0 1 0 31 29.5"
        fill="none"
        stroke={colors.secondary}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx={31.5} cy={24} r={2.2} fill={color} />
    </Svg>
  );
}

export function BackArrowIcon({ size = 24, color }: IconProps) {
  const colors = useColors();
  color ??= colors.white;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 4 L7 12 L15 20"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The back arrow's path mirrored about x 12 (15 becomes 9, 7 becomes 17), so a change to one shape
 * needs the same in the other. Its defaults differ: smaller, and in the heading colour.
 */
export function ForwardArrowIcon({ size = 20, color }: IconProps) {
  const colors = useColors();
  color ??= colors.heading;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 4 L17 12 L9 20"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function MenuIcon({ size = 26, color }: IconProps) {
  const colors = useColors();
  color ??= colors.white;
  // Each `y` is a bar's centre line, so the 2.2-high bar starts 1.1 above it: the first covers 4.9
  // to 7.1. An `rx` of half the height rounds the ends fully.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {[6, 12, 18].map((y) => (
        <Rect key={y} x={3} y={y - 1.1} width={18} height={2.2} rx={1.1} fill={color} />
      ))}
    </Svg>
  );
}

export function ChatBotIcon({ size = 26, color }: IconProps) {
  const colors = useColors();
  color ??= colors.white;
  // The bubble's body spans y 5 to 17 and x 2.5 to 21.5, so the middle dot at (12, 11) is its
  // exact centre; the tail below y 17 is left out of that balance.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5 H20 A1.5 1.5 0 0 1 21.5 6.5 V15.5 A1.5 1.5 0 0 1 20 17 H10 L5.5 20.5 V17 H4 A1.5 1.5 0 0 1 2.5 15.5 V6.5 A1.5 1.5 0 0 1 4 5 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={11} r={1.3} fill={color} />
      <Circle cx={12} cy={11} r={1.3} fill={color} />
      <Circle cx={16} cy={11} r={1.3} fill={color} />
    </Svg>
  );
}

export function SmsIcon({ size = 22, color }: IconProps) {
  const colors = useColors();
  color ??= colors.white;
  // The flap's ends lie one unit inside the frame's sides (3.5 against 2.5, 20.5 against 21.5), so
  // resizing the frame means moving them too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={2.5}
        y={5}
        width={19}
        height={14}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Path d="M3.5 6.5 L12 13 L20.5 6.5" fill="none" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** A Wi-Fi fan crossed out: the missing connection. */
export function OfflineIcon({ size = 22, color }: IconProps) {
  const colors = useColors();
  color ??= colors.error;
  // The arcs narrow towards the dot: 20, 13 and 6 units wide. They need `fill="none"` because SVG
  // fills even an open path; the straight slash encloses no area and needs none. The slash comes
  // last, as later shapes paint over earlier ones.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 9 C7.5 4 16.5 4 22 9"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M5.5 12.5 C9.5 9 14.5 9 18.5 12.5"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M9 16 C11 14.5 13 14.5 15 16"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={19.5} r={1.4} fill={color} />
      <Path d="M4 3 L20 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Takes no `color`, since it mixes several theme colours. Order matters: the faint disc lies under
 * the triangle, and the triangle under the exclamation mark. The triangle's stroke of 6 adds 3
 * units outside its path, and its round joins soften the corners.
 */
export function WarningIllustration({ size = 140 }: { size?: number }) {
  const colors = useColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill={colors.headerBorder} opacity={0.35} />
      <Path
        d="M60 22 L100 92 H20 Z"
        fill={colors.white}
        stroke={colors.white}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Rect x={55.5} y={46} width={9} height={28} rx={4.5} fill={colors.error} />
      <Circle cx={60} cy={83} r={5} fill={colors.error} />
    </Svg>
  );
}

export function AccountIcon({ size = 64, color }: IconProps) {
  const colors = useColors();
  color ??= colors.heading;
  // The shoulders' path is left open, and the fill closes it with a straight line at y 38. Its
  // lower corners are about 19.1 units from the centre, inside the ring's inner edge at 20.75.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill="none" stroke={color} strokeWidth={2.5} />
      <Circle cx={24} cy={19} r={7} fill={color} />
      <Path d="M11 38 C13 30 19 27 24 27 C29 27 35 30 37 38" fill={color} />
    </Svg>
  );
}

export function CalendarIcon({ size = 22, color }: IconProps) {
  const colors = useColors();
  color ??= colors.heading;
  // One path holds three separate strokes: the line under the top row, and two rings from y 3 to 7
  // that straddle the frame's top edge at y 5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={5}
        width={18}
        height={16}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function PhoneIcon({ size = 22, color }: IconProps) {
  const colors = useColors();
  color ??= colors.heading;
  // The dot ends at y 19.2, clear of the frame's bottom stroke, whose inner edge is at 21.5 - 0.9
  // = 20.6.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={6}
        y={2.5}
        width={12}
        height={19}
        rx={2.5}
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle cx={12} cy={18} r={1.2} fill={color} />
    </Svg>
  );
}

export function CloseIcon({ size = 24, color }: IconProps) {
  const colors = useColors();
  color ??= colors.white;
  // The second `M` lifts the pen between the diagonals; drawing on from the first would add a line
  // down the right side.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
