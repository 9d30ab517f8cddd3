import type { Ref } from 'react';

/** What a screen may ask of the page view. */
export type EmbeddedWebViewHandle = {
  /** One page back in the view's own history; nothing on its first page. */
  goBack: () => void;
};

export type EmbeddedWebViewProps = {
  url: string;
  /** Called with the address of every page the view navigates to. */
  onNavigate?: (url: string) => void;
  /** Called once the first page has loaded. */
  onFirstLoad?: () => void;
  /**
   * The view keeps no cookies, cache or storage beyond its own life (phones): what one sign-in
   * leaves at the provider is never offered to the next person on the same phone. Browsers keep
   * their own cookies for a frame; nothing changes there.
   */
  privateSession?: boolean;
  /** What the page is, for screen readers (the web's frame title). */
  title?: string;
  testID?: string;
  ref?: Ref<EmbeddedWebViewHandle>;
};
