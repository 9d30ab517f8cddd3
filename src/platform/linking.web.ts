// Addresses of other apps ("sms:", store links) are followed through a link, as a tap on one
// would be, so the browser hands them to the registered handler and the app page stays.
const OTHER_APP = /^(sms|tel|mailto|market|itms):/;

function followLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const linking = {
  async openUrl(url: string): Promise<void> {
    if (OTHER_APP.test(url)) {
      followLink(url);
      return;
    }
    // "noopener" would make window.open answer null for a tab it did open, so a blocked tab could
    // not be told from an opened one. Open a blank tab of our own, cut it off from this page,
    // then send it on to the address.
    const opened = window.open('about:blank', '_blank');
    if (opened === null) throw new Error(`cannot open ${url}`);
    opened.opener = null;
    opened.location.href = url;
  },
  /** The page is already the browser's: a tab of its own, as any web address. */
  openInBrowser(url: string): Promise<void> {
    return linking.openUrl(url);
  },
  async openSettings(): Promise<void> {
    throw new Error('a browser has no settings page for the app');
  },
  subscribeToIncomingLinks(_listener: (url: string) => void): () => void {
    return () => undefined;
  },
};
