// The phone drawer's geometry and gesture rules, apart from the views so they can be read and
// tested alone. Offsets are the drawer's translation: 0 open, the drawer's width (towards its
// own edge) closed.
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

export type Side = 'left' | 'right';

/** A horizontal move shorter than this is still a tap or a vertical scroll. */
export const SWIPE_MIN_OFFSET = 5;
export const SWIPE_EDGE_WIDTH = 32;
export const SWIPE_MIN_DISTANCE = 60;
/** Points per second. */
export const SWIPE_MIN_VELOCITY = 500;

const APP_BAR_HEIGHT = 56;
const DEFAULT_WIDTH = 360;

const resolve = (value: unknown, container: number): number | undefined => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) {
    const percentage = Number(value.slice(0, -1));
    if (Number.isFinite(percentage)) return (container * percentage) / 100;
  }
  return undefined;
};

/** The drawer's width from its style: a number or a percentage, within its maximum width. */
export function drawerWidthIn(container: number, drawerStyle: StyleProp<ViewStyle>): number {
  const { width, maxWidth } = StyleSheet.flatten(drawerStyle) ?? {};
  const fallback = Math.max(Math.min(container - APP_BAR_HEIGHT, DEFAULT_WIDTH), 0);
  return Math.min(resolve(width, container) ?? fallback, resolve(maxWidth, container) ?? container);
}

/** Where the drawer rests: in view when open, its whole width out past its edge when closed. */
export function restingOffset(open: boolean, width: number, side: Side): number {
  if (open) return 0;
  return side === 'left' ? -width : width;
}

/**
 * Whether a move becomes a drag of the drawer: clearly sideways, and, while the drawer is
 * closed, begun (at `startX`) on the strip along the window's edge on the drawer's side.
 */
export function startsDrag(
  { startX, dx, dy }: { startX: number; dx: number; dy: number },
  {
    open,
    container,
    side,
    edgeWidth,
  }: { open: boolean; container: number; side: Side; edgeWidth: number },
): boolean {
  if (Math.abs(dx) <= SWIPE_MIN_OFFSET || Math.abs(dy) >= Math.abs(dx)) return false;
  if (open) return true;
  return side === 'left' ? startX <= edgeWidth : startX >= container - edgeWidth;
}

/**
 * The drawer's offset under the finger, which took hold of it at `x0` with the drawer at
 * `start`. Dragged closed from the dimmed screen beside it, the drawer follows only once the
 * finger has reached its edge.
 */
export function draggedOffset(
  start: number,
  { x0, dx }: { x0: number; dx: number },
  { container, width, side }: { container: number; width: number; side: Side },
): number {
  const fromBeside = Math.max(side === 'left' ? x0 - width : container - width - x0, 0);
  return side === 'left'
    ? Math.min(Math.max(start + dx + fromBeside, -width), 0)
    : Math.min(Math.max(start + dx - fromBeside, 0), width);
}

/**
 * Whether the drawer ends open when the finger lets go: a flick or a long enough drag towards
 * the window decides; anything shorter leaves it as it was.
 */
export function settlesOpen(
  { dx, vx }: { dx: number; vx: number },
  {
    wasOpen,
    side,
    minDistance,
    minVelocity,
  }: { wasOpen: boolean; side: Side; minDistance: number; minVelocity: number },
): boolean {
  const decided =
    (Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(vx) > minVelocity) || Math.abs(dx) > minDistance;
  if (!decided) return wasOpen;
  const towards = vx === 0 ? dx : vx;
  return side === 'left' ? towards > 0 : towards < 0;
}
