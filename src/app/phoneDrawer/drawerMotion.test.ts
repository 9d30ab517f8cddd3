/*
 * Checks the drawer's gesture and geometry functions with plain numbers, so no view is rendered.
 * The first two tables cover the ends of a gesture: whether it settles open, and whether it may
 * start as a drag. The offset test then follows a finger across a window 400 wide, and the last
 * table resolves widths in the same window. Signs carry the meaning throughout: for a right drawer
 * a negative `dx` or `vx` opens, for a left one it closes.
 */
import {
  draggedOffset,
  drawerWidthIn,
  restingOffset,
  settlesOpen,
  startsDrag,
} from './drawerMotion';

/**
 * Fixed here rather than imported, so the cases keep their meaning if the exported defaults
 * change.
 */
const rules = { minDistance: 60, minVelocity: 500 };

test.each([
  // [case, gesture, drawer was open, side, ends open]
  [
    'a long drag towards the window opens a right drawer',
    { dx: -80, vx: -100 },
    false,
    'right',
    true,
  ],
  ['a flick towards the window opens it', { dx: -20, vx: -900 }, false, 'right', true],
  ['a short slow drag leaves it closed', { dx: -40, vx: -100 }, false, 'right', false],
  ['a short slow drag leaves it open', { dx: 40, vx: 100 }, true, 'right', true],
  ['a long drag towards its edge closes it', { dx: 80, vx: 50 }, true, 'right', false],
  ['a flick back after a long drag follows the flick', { dx: -80, vx: 700 }, false, 'right', false],
  ['a left drawer opens on a drag to the right', { dx: 80, vx: 0 }, false, 'left', true],
  ['a left drawer closes on a flick to the left', { dx: -20, vx: -900 }, true, 'left', false],
] as const)('%s', (_case, gesture, wasOpen, side, open) => {
  // The flick back shows the precedence: 80 is over 60, so the gesture decides, but the velocity
  // of 700 is not zero and outranks `dx`; positive on the right means closed.
  expect(settlesOpen(gesture, { wasOpen, side, ...rules })).toBe(open);
});

test.each([
  // [case, touch, drawer open, ends as a drag]
  ['a sideways move from the right edge', { startX: 390, dx: -12, dy: 2 }, false, true],
  ['a sideways move from mid-screen while closed', { startX: 200, dx: -12, dy: 2 }, false, false],
  ['a vertical scroll from the edge', { startX: 390, dx: -8, dy: 20 }, false, false],
  ['a tap that wobbles', { startX: 390, dx: -3, dy: 0 }, false, false],
  ['a sideways move anywhere while open', { startX: 100, dx: 12, dy: 2 }, true, true],
  ['a vertical scroll of the open menu', { startX: 300, dx: 6, dy: 40 }, true, false],
])('%s', (_case, touch, open, drag) => {
  // The strip starts at 400 - 32 = 368, so a touch at 390 counts and one at 200 does not.
  expect(startsDrag(touch, { open, container: 400, side: 'right', edgeWidth: 32 })).toBe(drag);
});

test('the drawer follows the finger within its travel, and from beside it only once reached', () => {
  const frame = { container: 400, width: 300, side: 'right' } as const;
  // Open from the edge: the drawer comes out as far as the finger has come, never further.
  expect(draggedOffset(300, { x0: 395, dx: -120 }, frame)).toBe(180);
  // 300 - 500 gives -200, which is held at 0, the open position.
  expect(draggedOffset(300, { x0: 395, dx: -500 }, frame)).toBe(0);
  // Closing, taken on the drawer: it follows at once; taken 50 points to its left, only
  // after those 50.
  expect(draggedOffset(0, { x0: 200, dx: 80 }, frame)).toBe(80);
  // The open drawer's left edge is at 400 - 300 = 100, so a finger at 50 has 50 to cover first: 80
  // - 50 = 30.
  expect(draggedOffset(0, { x0: 50, dx: 80 }, frame)).toBe(30);
  // 40 - 50 is negative: the finger has not reached the drawer, which stays put.
  expect(draggedOffset(0, { x0: 50, dx: 40 }, frame)).toBe(0);
  expect(draggedOffset(0, { x0: 200, dx: -40 }, frame)).toBe(0);
  expect(restingOffset(false, 300, 'right')).toBe(300);
  expect(restingOffset(false, 300, 'left')).toBe(-300);
});

test.each([
  ['a width in points', { width: 304 }, 304],
  ['a percentage of the window', { width: '50%' }, 200],
  ['a width over its maximum', { width: 380, maxWidth: '80%' }, 320],
  ['no width: the window less an app bar, at most 360', undefined, 344],
])('%s', (_case, style, width) => {
  // 80% of 400 caps 380 at 320; with no style the width is the smaller of 400 - 56 and 360.
  expect(drawerWidthIn(400, style as object)).toBe(width);
});
