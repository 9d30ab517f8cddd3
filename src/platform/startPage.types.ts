export type StartPageService = {
  /**
   * The language code of the start screen the page came with, drawn at build time, when this
   * run takes it over (the page's early script chose it); null where there is none to take over.
   */
  startPageLanguage(): string | null;
  /** Whether the first pass draws over that start screen: until `startPageTakenOver`. */
  takingOverStartPage(): boolean;
  /** The first pass has been committed: the page's own screen is the app's from now on. */
  startPageTakenOver(): void;
};
