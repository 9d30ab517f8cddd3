/*
 * Steps `afterPaint` through its two stages by hand: the spies collect the frame callbacks until
 * `runFrame` releases them, and fake timers hold the task queued after.
 */
import { afterPaint } from '../afterPaint';

// The browser's order: the frame's callbacks, then its paint, then the tasks queued meanwhile.
let frames: FrameRequestCallback[];
beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    // Ids are one-based positions, so the first request gets 1 and cancelling it clears slot 0.
    return frames.length;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    // Blanked, not removed, so that later ids still match their slots.
    frames[Number(id) - 1] = () => undefined;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const runFrame = () => frames.splice(0).forEach((callback) => callback(0));

test('the callback runs in a task after the next frame, not inside the frame (before its paint)', () => {
  const callback = jest.fn();
  afterPaint(callback);
  // No frame has run, so no timer may exist yet.
  jest.runOnlyPendingTimers();
  expect(callback).not.toHaveBeenCalled();
  runFrame();
  expect(callback).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(callback).toHaveBeenCalledTimes(1);
});

test.each([
  ['before the frame', () => undefined],
  ['between the frame and the task', runFrame],
])('cancelled %s, the callback never runs', (_when, advance) => {
  const callback = jest.fn();
  const cancel = afterPaint(callback);
  advance();
  cancel();
  runFrame();
  jest.runAllTimers();
  expect(callback).not.toHaveBeenCalled();
});
