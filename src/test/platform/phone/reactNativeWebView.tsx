// The native half of react-native-webview for the phone roads: the library's own JavaScript (its
// origin list, its events, its navigation state) runs as shipped, over a view that really loads
// pages over HTTP. Each main-frame navigation asks the app first (onShouldStartLoadWithRequest,
// answered through the module's lock as on the phone), redirects are followed one hop at a time
// and asked about again, and cookies are kept as the system's web view keeps them: shared by
// every view of the app, none kept for a private (incognito) one.
import { JSDOM } from 'jsdom';
import type { Ref } from 'react';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { CookieJar } from 'tough-cookie';

import { device, type WebPage } from './device';
import { nodeHttp } from './nodeHttp';

type NativeEvent = Record<string, unknown>;
type Handler = (event: {
  nativeEvent: NativeEvent;
  persist: () => void;
  isDefaultPrevented: () => boolean;
}) => void;

type NativeProps = {
  source?: {
    uri?: string;
    method?: string;
    body?: string;
    headers?: { name: string; value: string }[];
  };
  incognito?: boolean;
  testID?: string;
  onShouldStartLoadWithRequest?: Handler;
  onLoadingStart?: Handler;
  onLoadingFinish?: Handler;
  onLoadingError?: Handler;
  onHttpError?: Handler;
};

type Request = { url: string; method: string; body?: string; contentType?: string };

const pendingLocks = new Map<number, (shouldStart: boolean) => void>();
let nextLock = 1;

export const nativeModule = {
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
      pendingLocks.get(lockIdentifier)?.(shouldStart);
      pendingLocks.delete(lockIdentifier);
    },
    isFileUploadSupported: async () => false,
  },
};

const emit = (handler: Handler | undefined, nativeEvent: NativeEvent) =>
  handler?.({ nativeEvent, persist: () => undefined, isDefaultPrevented: () => false });

const titleOf = (html: string) => /<title>([^<]*)<\/title>/i.exec(html)?.[1] ?? '';
const isHttp = (url: string) => /^https?:/i.test(url);

class NativeWebView implements WebPage {
  url = '';
  status = 0;
  html = '';
  private readonly history: Request[] = [];
  private readonly cookies: CookieJar;
  private loading: Promise<void> = Promise.resolve();
  private closed = false;

  /** The props of the latest drawing: the bridge delivers events to its handlers. */
  current: NativeProps;

  constructor(props: NativeProps) {
    this.current = props;
    this.incognito = !!props.incognito;
    this.cookies = this.incognito ? new CookieJar() : device().webCookies;
  }

  readonly incognito: boolean;

  private props(): NativeProps {
    return this.current;
  }

  drawn(props: NativeProps) {
    this.current = props;
  }

  get testID() {
    return this.props().testID;
  }

  close() {
    this.closed = true;
  }

  settled() {
    return this.loading;
  }

  /** Asks the app through the library's own handler, and waits for its answer by lock. */
  private ask(url: string, navigationType: string, isRedirect = false): Promise<boolean> {
    const handler = this.props().onShouldStartLoadWithRequest;
    if (!handler) return Promise.resolve(true);
    const lockIdentifier = nextLock++;
    const answer = new Promise<boolean>((resolve) => pendingLocks.set(lockIdentifier, resolve));
    emit(handler, {
      url,
      lockIdentifier,
      navigationType,
      mainDocumentURL: url,
      isTopFrame: true,
      hasTargetFrame: true,
      isRedirect,
      loading: true,
      title: this.html ? titleOf(this.html) : '',
      canGoBack: this.history.length > 1,
      canGoForward: false,
    });
    return answer;
  }

  private state(url: string, loading: boolean, navigationType?: string): NativeEvent {
    return {
      url,
      loading,
      title: loading ? '' : titleOf(this.html),
      canGoBack: this.history.length > 1,
      canGoForward: false,
      lockIdentifier: 0,
      ...(navigationType ? { navigationType } : {}),
    };
  }

  load(request: Request, navigationType: string, asked: boolean): Promise<void> {
    this.loading = this.loading.then(() => this.run(request, navigationType, asked));
    return this.loading;
  }

  private async run(first: Request, navigationType: string, asked: boolean): Promise<void> {
    // Android asks nothing for the view's first load, nor for a POST; iOS asks for every one.
    const askFirst = Platform.OS === 'ios' || (asked && first.method === 'GET');
    if (askFirst && !(await this.ask(first.url, navigationType))) return;
    let request = first;
    for (let hop = 0; hop < 20 && !this.closed; hop += 1) {
      const props = this.props();
      if (!isHttp(request.url)) {
        // Nothing the view itself can load: the library hands such addresses to the system, and
        // only when the app let the navigation start.
        return;
      }
      emit(props.onLoadingStart, this.state(request.url, true, navigationType));
      let response: Response;
      try {
        if (!device().online) throw new TypeError('Network request failed');
        const headers: Record<string, string> = {
          cookie: await this.cookies.getCookieString(request.url),
        };
        if (request.contentType) headers['content-type'] = request.contentType;
        response = await nodeHttp.fetch(request.url, {
          method: request.method,
          body: request.body,
          headers,
          redirect: 'manual',
        });
      } catch (error) {
        if (this.closed) return;
        emit(this.props().onLoadingError, {
          ...this.state(request.url, false),
          domain: Platform.OS === 'ios' ? 'NSURLErrorDomain' : undefined,
          code: Platform.OS === 'ios' ? -1009 : -2,
          description: (error as Error).message,
        });
        return;
      }
      for (const cookie of response.headers.getSetCookie())
        await this.cookies.setCookie(cookie, request.url, { ignoreError: true });
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location) {
        const next = new URL(location, request.url).toString();
        // 303, and 301/302 after a POST, turn the request into a GET as browsers do.
        const keep = response.status === 307 || response.status === 308;
        request = keep ? { ...request, url: next } : { url: next, method: 'GET' };
        if (!(await this.ask(next, 'other', true))) return;
        continue;
      }
      const html = await response.text();
      if (this.closed) return;
      this.url = request.url;
      this.status = response.status;
      this.html = html;
      this.history.push(request);
      if (response.status >= 400) {
        emit(this.props().onHttpError, {
          ...this.state(request.url, false),
          statusCode: response.status,
          description: response.statusText,
        });
      }
      emit(this.props().onLoadingFinish, this.state(request.url, false, navigationType));
      return;
    }
  }

  async submit(button: Element): Promise<void> {
    const form = button.closest('form');
    if (!form) throw new Error('the button is in no form');
    const fields = new URLSearchParams();
    for (const element of Array.from(form.querySelectorAll('input, select, textarea'))) {
      const field = element as HTMLInputElement;
      if (!field.name || field.disabled) continue;
      if ((field.type === 'checkbox' || field.type === 'radio') && !field.checked) continue;
      fields.append(field.name, field.value);
    }
    const submitter = button as HTMLButtonElement;
    if (submitter.name) fields.append(submitter.name, submitter.value);
    const method = (form.getAttribute('method') ?? 'get').toUpperCase();
    const action = new URL(form.getAttribute('action') ?? this.url, this.url);
    if (method === 'GET') {
      action.search = fields.toString();
      await this.load({ url: action.toString(), method: 'GET' }, 'formsubmit', true);
    } else {
      await this.load(
        {
          url: action.toString(),
          method,
          body: fields.toString(),
          contentType: 'application/x-www-form-urlencoded',
        },
        'formsubmit',
        true,
      );
    }
  }

  async follow(url: string): Promise<void> {
    const address = new URL(url, this.url || undefined).toString();
    // A page's own navigation to an address of another kind (sms:, tel:, the app's scheme) reaches
    // the view as a navigation like any other; the library's origin list and the app decide.
    if (!isHttp(address)) {
      await this.ask(address, 'click');
      return;
    }
    await this.load({ url: address, method: 'GET' }, 'click', true);
  }

  goBack() {
    if (this.history.length < 2) return;
    this.history.pop();
    const previous = this.history.pop() as Request;
    void this.load(previous, 'backforward', true);
  }

  reload() {
    const current = this.history.pop();
    if (current) void this.load(current, 'reload', true);
  }
}

/** The document of a page, to find its forms and links as a citizen would. */
export function documentOf(page: WebPage): Document {
  return new JSDOM(page.html, { url: page.url }).window.document;
}

type Controller = { __view: NativeWebView };

function RNCWebView(props: NativeProps, ref: Ref<Controller>) {
  const [view] = useState(() => new NativeWebView(props));
  useLayoutEffect(() => view.drawn(props));
  useImperativeHandle(ref, () => ({ __view: view }), [view]);

  const { uri, method = 'GET', body } = props.source ?? {};
  useEffect(() => {
    device().webPages.add(view);
    return () => {
      view.close();
      device().webPages.delete(view);
    };
  }, [view]);
  useEffect(() => {
    if (!uri) return;
    // The bridge delivers the first load after the view is laid out, never inside the render.
    const timer = setTimeout(() => void view.load({ url: uri, method, body }, 'other', false));
    return () => clearTimeout(timer);
  }, [view, uri, method, body]);
  return <View testID={props.testID} />;
}

const command =
  (run: (view: NativeWebView, ...args: unknown[]) => void) =>
  (ref: Controller | null, ...args: unknown[]) =>
    ref?.__view && run(ref.__view, ...args);

export const nativeComponent = {
  __esModule: true,
  default: forwardRef(RNCWebView),
  Commands: {
    goBack: command((view) => view.goBack()),
    goForward: command(() => undefined),
    reload: command((view) => view.reload()),
    stopLoading: command(() => undefined),
    postMessage: command(() => undefined),
    injectJavaScript: command(() => undefined),
    loadUrl: command(
      (view, url) => void view.load({ url: String(url), method: 'GET' }, 'other', false),
    ),
    requestFocus: command(() => undefined),
    clearFormData: command(() => undefined),
    clearCache: command(() => undefined),
    clearHistory: command(() => undefined),
  },
};
