// The phones draw vectors with react-native-svg.
import NativeSvg, {
  Circle as NativeCircle,
  Path as NativePath,
  Rect as NativeRect,
} from 'react-native-svg';

import type { CircleProps, PathProps, RectProps, VectorProps } from './vector.types';

/**
 * Hands every prop on unchanged, including accessibilityElementsHidden and testID, which the web
 * file has to turn into DOM attributes.
 */
export function Svg(props: VectorProps) {
  return <NativeSvg {...props} />;
}

/**
 * Paint values and stroke settings go through under their SVG names.
 */
export function Path(props: PathProps) {
  return <NativePath {...props} />;
}

export function Circle(props: CircleProps) {
  return <NativeCircle {...props} />;
}

export function Rect(props: RectProps) {
  return <NativeRect {...props} />;
}
