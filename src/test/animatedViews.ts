// Views moved by the animation library (reanimated). Under Jest it keeps what it last set on a
// view in `jestAnimatedProps` and `jestAnimatedStyle`, beside the rendered props, which stay as
// they were at the first render (on a phone it sets them on the native view, past React). These
// helpers read a view as the phone has it, for what Testing Library's queries cannot see. They
// only read props, so the phone roads use them on their app's own copy of the libraries too.
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

type View = { props: Record<string, unknown>; parent: View | null };

const flatStyle = (props: Record<string, unknown>): ViewStyle =>
  StyleSheet.flatten(props.style as StyleProp<ViewStyle>) ?? {};

/** The view's props with those the animation library set last. */
function propsOnPhone(view: View): Record<string, unknown> {
  const animated = (view.props.jestAnimatedProps as { value?: object } | undefined)?.value;
  return { ...view.props, ...animated };
}

function* selfAndAncestors(view: View | null) {
  for (let at = view; at; at = at.parent) yield at;
}

/**
 * Whether a screen reader reaches the view: nothing on its way up hides it (iOS's
 * `accessibilityElementsHidden`, Android's `importantForAccessibility`, `aria-hidden`,
 * `display: none`).
 */
export function reachableByScreenReader(view: View): boolean {
  for (const at of selfAndAncestors(view)) {
    const props = propsOnPhone(at);
    const { display } = flatStyle(props);
    if (
      props['aria-hidden'] === true ||
      props.accessibilityElementsHidden === true ||
      props.importantForAccessibility === 'no-hide-descendants' ||
      display === 'none'
    )
      return false;
  }
  return true;
}

/**
 * Whether a finger's touch reaches the view: no view on its way up turns touches off, by its
 * prop or by its style.
 */
export function takesTouches(view: View): boolean {
  return [...selfAndAncestors(view)].every((at, index) => {
    const props = propsOnPhone(at);
    const values = [props.pointerEvents, flatStyle(props).pointerEvents];
    // 'box-only' keeps touches from the views inside, 'box-none' from the view itself.
    const refused = index === 0 ? ['none', 'box-none'] : ['none', 'box-only'];
    return !values.some((value) => refused.includes(value as string));
  });
}

/** The horizontal offset the animation library last gave the nearest moved view around `view`. */
export function animatedOffsetX(view: View): number {
  for (const at of selfAndAncestors(view)) {
    const animated = at.props.jestAnimatedStyle as { value?: ViewStyle } | undefined;
    const transform = animated?.value?.transform;
    if (!Array.isArray(transform)) continue;
    const shift = (transform as { translateX?: number }[]).find(
      (step) => typeof step.translateX === 'number',
    );
    if (shift) return shift.translateX as number;
  }
  throw new Error('no view around it is moved sideways');
}
