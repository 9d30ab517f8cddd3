export type LinkingService = {
  linking: {
    /** Hands the address to the system: another app for "sms:" and store links, else a browser. */
    openUrl(url: string): Promise<void>;
    /**
     * Opens a web address in a browser's own tab, never in an app that claims it: an address of
     * this app's link hosts that it does not open goes back to the web, not to the app again.
     */
    openInBrowser(url: string): Promise<void>;
    /** The app's page in the system settings; fails where there is none. */
    openSettings(): Promise<void>;
    /**
     * Calls `listener` with each address that opens the app from outside: the one it was started
     * by, once per process, then every later one. The web has none (its address is the page's).
     */
    subscribeToIncomingLinks(listener: (url: string) => void): () => void;
  };
};
