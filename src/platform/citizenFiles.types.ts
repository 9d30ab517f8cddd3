export type CitizenFilesService = {
  /**
   * Removes every file the app wrote for a citizen outside its offline copies: the PDFs handed
   * to the share sheet and the viewer's copies. Never fails; what cannot go is logged and tried
   * again at the next occasion.
   */
  removeCitizenFiles(): Promise<void>;
};
