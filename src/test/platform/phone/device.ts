// What a phone keeps across the app's life and restarts: its network, its web views' cookies, the
// addresses handed to the system. Held on the global object so that the stand-ins of a new app
// process (a cold start re-requires every module) find the same phone.
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CookieJar } from 'tough-cookie';

export type WebPage = {
  readonly testID?: string;
  readonly incognito: boolean;
  url: string;
  status: number;
  html: string;
  /** Submits the form that holds `button`, with the button's own name and value. */
  submit(button: Element): Promise<void>;
  /** The page sends itself to `url`, as a link or a script does. */
  follow(url: string): Promise<void>;
  /** Resolves once no load is in flight. */
  settled(): Promise<void>;
};

type Device = {
  online: boolean;
  /** Cookies of every web view that is not private, as the system's web view keeps them. */
  webCookies: CookieJar;
  webPages: Set<WebPage>;
  /** Addresses the app handed to the system (Linking.openURL), in order. */
  opened: string[];
  /** The app's own folders on disk: `files` (documents) and `cache`. */
  folder: string;
  /** The bytes of every PDF the phone's viewer opened, in order. */
  pdfsShown: Uint8Array[];
  /** What the system clipboard holds. */
  clipboard?: string;
  /** Files handed to the share sheet: the address given and the bytes that lay there then. */
  shared: { url: string; mimeType?: string; bytes: Uint8Array }[];
};

type Global = typeof globalThis & { __civixPhone?: Device };

function fresh(): Device {
  const folder = mkdtempSync(join(tmpdir(), 'civix-phone-'));
  mkdirSync(join(folder, 'files'));
  mkdirSync(join(folder, 'cache'));
  return {
    online: true,
    webCookies: new CookieJar(),
    webPages: new Set(),
    opened: [],
    folder,
    pdfsShown: [],
    shared: [],
  };
}

export function device(): Device {
  const global = globalThis as Global;
  global.__civixPhone ??= fresh();
  return global.__civixPhone;
}

/** A new phone: nothing kept, online. */
export function resetDevice(): void {
  (globalThis as Global).__civixPhone = fresh();
}
