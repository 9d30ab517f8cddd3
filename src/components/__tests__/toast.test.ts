/*
 * Exercises the toast queue without a host: the drawer given to `attachToastDrawer` merely records
 * each toast with its `hide`.
 */
import type { QueuedToast } from '../toast';
import { attachToastDrawer, resetToastQueue, showToast } from '../toast';

// The queue is module state and would carry over.
afterEach(resetToastQueue);

test('toasts asked for before the host can draw wait, then show one at a time in order', () => {
  showToast('error', 'πρώτο');
  showToast('success', 'δεύτερο');
  const drawn: { toast: QueuedToast; hide: () => void }[] = [];
  const detach = attachToastDrawer((toast, hide) => drawn.push({ toast, hide }));
  expect(drawn.map(({ toast }) => toast.text)).toEqual(['πρώτο']);
  // Plays the host's report that the toast has gone, which releases the next.
  drawn[0].hide();
  expect(drawn.map(({ toast }) => toast.text)).toEqual(['πρώτο', 'δεύτερο']);
  // A host that has gone draws nothing; the next one takes up what waits.
  detach();
  showToast('warning', 'τρίτο');
  expect(drawn).toHaveLength(2);
  // The second toast was never hidden, yet neither blocks the third nor is drawn again.
  attachToastDrawer((toast, hide) => drawn.push({ toast, hide }));
  expect(drawn.map(({ toast }) => toast.text)).toEqual(['πρώτο', 'δεύτερο', 'τρίτο']);
});
