export type AppInfoService = {
  appInfo: {
    /** The version the user sees, as the store shows it. */
    versionName(): string;
    /** The app's identifier with the platform ("" where it has none). */
    packageId(): string;
  };
};
