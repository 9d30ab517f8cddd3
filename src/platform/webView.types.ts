import type { ReactNode, Ref } from 'react';

/** What a screen may ask of the page view. */
export type EmbeddedWebViewHandle = {
  /** One page back in the view's own history; nothing on its first page. */
  goBack: () => void;
};

export type EmbeddedWebViewProps = {
  url: string;
  /**
   * The origins whose pages load in the view (phones). A page's way to any other web page opens
   * in the system browser, a call or mail link goes to the system, and every other address is
   * refused. A browser keeps a frame's navigation to itself: the web leaves this to it.
   */
  origins: readonly string[];
  /**
   * Asked first with every address the view is about to follow (phones): true when the screen
   * takes it itself (the sign-in redirect), and the view then does not load it.
   */
  catchAddress?: (url: string) => boolean;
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
  /**
   * What stands in the page's place while the browser has no network (the web), given the way
   * to ask again whether it is back.
   */
  offlinePage?: (retry: () => void) => ReactNode;
  ref?: Ref<EmbeddedWebViewHandle>;
};
