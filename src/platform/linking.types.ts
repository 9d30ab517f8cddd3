export type LinkingService = {
  linking: {
    /** Hands the address to the system: another app for "sms:" and store links, else a browser. */
    openUrl(url: string): Promise<void>;
    /** The app's page in the system settings; fails where there is none. */
    openSettings(): Promise<void>;
  };
};
