// Views moved by the animation library (reanimated). Under Jest it keeps what it last set on a
// view in `jestAnimatedProps` and `jestAnimatedStyle`, beside the rendered props, which stay as
// they were at the first render (on a phone it sets them on the native view, past React). These
// helpers read a view as the phone has it, for what Testing Library's queries cannot see.
import { fireEvent } from '@testing-library/react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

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

/**
 * A tap on a pressable the animation library shows: refused where the phone would refuse it,
 * then delivered as the press's click (Testing Library's own press reads the rendered, stale
 * `pointerEvents`).
 */
export async function tapAnimated(view: View): Promise<void> {
  if (!takesTouches(view)) throw new Error('the view takes no touches on the phone');
  await fireEvent(view as never, 'click', { nativeEvent: {} });
}

/** The horizontal offset the animation library last gave the nearest moved view around `view`. */
export function animatedOffsetX(view: View): number {
  for (const at of selfAndAncestors(view)) {
    const style = (at.props.jestAnimatedStyle as { value?: { transform?: unknown } } | undefined)
      ?.value;
    if (!style?.transform) continue;
    const transform = getAnimatedStyle(at).transform as { translateX?: number }[];
    const shift = transform.find((step) => step.translateX !== undefined);
    if (shift) return shift.translateX as number;
  }
  throw new Error('no view around it is moved sideways');
}
