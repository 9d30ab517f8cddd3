export type RestartService = {
  /** Discards every view and all state in memory and runs start-up again. */
  restartApp(): Promise<void>;
};
