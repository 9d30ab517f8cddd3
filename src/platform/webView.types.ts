export type EmbeddedWebViewProps = {
  url: string;
  /** Called with the address of every page the view navigates to. */
  onNavigate?: (url: string) => void;
  /** Called once the first page has loaded. */
  onFirstLoad?: () => void;
  testID?: string;
};
