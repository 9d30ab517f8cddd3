export type StoreService = {
  /** Where the user gets the newer version the update prompt asks for. */
  openStorePage(): Promise<void>;
};
