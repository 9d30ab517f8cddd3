/**
 * Calls `callback` once the frame being prepared has been painted, and returns what cancels it.
 * An animation frame's callbacks run before that frame's paint, so work started in one still
 * holds the paint back; a task queued from it runs after the paint.
 */
export function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
