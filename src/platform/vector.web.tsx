// The browser draws SVG itself: plain elements through react-dom keep react-native-svg (and the
// parts of react-native-web it brings) out of the first screen's script.
import { createElement } from 'react';

import type { CircleProps, PathProps, RectProps, VectorProps } from './vector.types';

export function Svg({ accessibilityElementsHidden, testID, children, ...props }: VectorProps) {
  return createElement(
    'svg',
    {
      ...props,
      ...(accessibilityElementsHidden ? { 'aria-hidden': true, focusable: 'false' } : null),
      'data-testid': testID,
    },
    children,
  );
}

export function Path(props: PathProps) {
  return createElement('path', props);
}

export function Circle(props: CircleProps) {
  return createElement('circle', props);
}

export function Rect(props: RectProps) {
  return createElement('rect', props);
}
