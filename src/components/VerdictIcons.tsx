// The two marks of a validation verdict, drawn in a circle of the verdict's colour.
import { Circle, Path, Svg } from '../platform/vector';
import { useColors } from '../theme';

type Props = { size?: number; color?: string };

/**
 * Circle and mark are laid out in a 32-unit box, so `size` scales the strokes too: at 64 the 2.5
 * ring draws 5 wide. The ring's outer edge reaches 14 + 1.25 = 15.25 of the 16 units available, so
 * a larger radius soon clips.
 */
function VerdictMark({ size = 32, color, mark }: Props & { mark: string }) {
  const colors = useColors();
  color ??= colors.white;
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessibilityElementsHidden>
      <Circle cx={16} cy={16} r={14} fill="none" stroke={color} strokeWidth={2.5} />
      <Path
        d={mark}
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ValidMarkIcon(props: Props) {
  return <VerdictMark {...props} mark="M9.5 16.5 L14 21 L22.5 11.5" />;
}

export function RevokedMarkIcon(props: Props) {
  return <VerdictMark {...props} mark="M11 11 L21 21 M21 11 L11 21" />;
}
