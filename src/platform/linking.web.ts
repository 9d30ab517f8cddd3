export const linking = {
  async openUrl(url: string): Promise<void> {
    // An "sms:" or store address hands over to another app; window.open would leave a blank tab.
    if (/^(sms|tel|mailto|market|itms):/.test(url)) {
      window.location.href = url;
      return;
    }
    const opened = window.open(url, '_blank', 'noopener');
    if (opened === null) throw new Error(`cannot open ${url}`);
  },
  async openSettings(): Promise<void> {
    throw new Error('a browser has no settings page for the app');
  },
};
