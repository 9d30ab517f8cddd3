/*
 * Runs the web `openUrl` against a fake `window.open`, whose plain-object tab keeps what is
 * written to it. The fake's return value picks the case: a tab for success, null for a blocked
 * one.
 */
import { linking } from './linking.web';

type FakeTab = { opener: unknown; location: { href: string } };

describe('opening an address in a new browser tab', () => {
  const open = jest.fn<FakeTab | null, [string, string]>();
  beforeEach(() => {
    open.mockReset();
    (globalThis as { window?: unknown }).window = { open };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  test('a tab it opened is no failure, and is cut off from the app before it loads the address', async () => {
    // The opener starts out set, so a null at the end can only come from `openUrl`.
    const tab: FakeTab = { opener: 'the app', location: { href: 'about:blank' } };
    open.mockReturnValue(tab);
    await expect(linking.openUrl('https://portal.example/page')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://portal.example/page');
  });

  test('a tab the browser blocked is reported', async () => {
    open.mockReturnValue(null);
    await expect(linking.openUrl('https://portal.example/page')).rejects.toThrow(/cannot open/);
  });
});
