// Line art of the inbox: search, create, the empty folder and the arrow to the create button.
import Svg, { Path } from 'react-native-svg';

import { useColors } from '@/theme';

/**
 * For the square pictures size sets both sides. Stroke widths are in viewBox units and scale
 * along: a stroke of 2 on the 24 grid drawn at 22 comes out about 1.8 wide.
 */
type Props = { size?: number; color?: string };

/**
 * Two props because each platform reads its own: the first is for iOS, the second for Android.
 * Whatever holds a picture has to supply the words.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export function SearchIcon({ size = 22, color }: Props) {
  const colors = useColors();
  // The default comes from a hook, so it cannot stand in the parameter list; a colour passed in
  // wins.
  color ??= colors.grayscale.placeholderText;
  // The circle has its centre at 10.5,10.5 and radius 6.5; the handle starts at 15.5,15.5, about
  // 7.07 from the centre, and the stroke's width closes the gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path
        d="M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13z M15.5 15.5L20 20"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A sheet with a plus: the create button's face. */
export function FilePlusIcon({ size = 30, color }: Props) {
  const colors = useColors();
  color ??= colors.white;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path
        d="M6 2.5h8.5L19 7v14.5H6z M14.5 2.5V7H19 M12.5 10.5v7 M9 14h7"
        fill="none"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An open, empty folder. */
export function EmptyFolderPicture({ size = 120 }: { size?: number }) {
  const colors = useColors();
  // The height follows the 120 by 96 viewBox, so the drawing fills its box: size 120 gives 96,
  // size 60 gives 48.
  return (
    <Svg width={size} height={(size * 96) / 120} viewBox="0 0 120 96" {...hidden}>
      <Path
        d="M8 18a6 6 0 0 1 6-6h28l10 10h54a6 6 0 0 1 6 6v56a6 6 0 0 1-6 6H14a6 6 0 0 1-6-6z"
        fill={colors.grayscale.secondaryBackground}
        stroke={colors.accent}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M8 40h104"
        stroke={colors.accent}
        strokeWidth={3}
        strokeLinecap="round"
        opacity={0.5}
      />
      <Path
        d="M46 62h28"
        stroke={colors.accent}
        strokeWidth={3}
        strokeLinecap="round"
        strokeDasharray="4 6"
      />
    </Svg>
  );
}

/** A curved arrow from the prompt's text down and right towards the button. */
export function CurvedArrowPicture({ size = 56, color }: Props) {
  const colors = useColors();
  color ??= colors.accent;
  // The curve ends at 44,44 and the head's tip lies at 44,46, so moving one means moving the
  // other.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" {...hidden}>
      <Path
        d="M8 8c18 2 32 14 36 36 M34 38l10 8 6-12"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
