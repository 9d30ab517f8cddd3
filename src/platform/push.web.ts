// A browser has no push service of its own. When the build names an event stream (the sandbox's
// stand-in for the push service), the app keeps one open: its first "token" event names this
// browser's device token and each "message" event carries a push message's data. Events are
// parsed here; a malformed one is dropped and logged. A stream that fails or closes is opened
// again with a growing delay, asking for the same token.
import { PUSH_EVENTS_URL } from '../config';

import { isJsonObject } from './json';
import { logger } from './logger';
import type { PushData, PushPermission } from './push.types';

type Listener = (data: PushData) => void;
type Waiter = (token: string) => void;

/** How long getPushToken waits for the stream's first token before it gives up. */
export const TOKEN_WAIT_MS = 10_000;
export const RETRY_FIRST_MS = 1_000;
export const RETRY_MAX_MS = 30_000;

const listeners = new Set<Listener>();
let background: Listener | undefined;
let source: EventSource | undefined;
let token: string | undefined;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let retryDelay = RETRY_FIRST_MS;
const waiters = new Set<Waiter>();

const available = () => !!PUSH_EVENTS_URL && typeof EventSource !== 'undefined';

function readJson(event: Event): unknown {
  try {
    return JSON.parse(String((event as MessageEvent).data));
  } catch {
    return undefined;
  }
}

/** `{"token": "<text>"}` */
export function parseTokenEvent(value: unknown): string | undefined {
  if (!isJsonObject(value) || typeof value.token !== 'string' || value.token === '')
    return undefined;
  return value.token;
}

/** `{"data": {<member>: <text>, …}, …}`: a push message's data holds texts only. */
export function parseMessageEvent(value: unknown): PushData | undefined {
  if (!isJsonObject(value) || !isJsonObject(value.data)) return undefined;
  const data: PushData = {};
  for (const [key, member] of Object.entries(value.data)) {
    if (typeof member !== 'string') return undefined;
    data[key] = member;
  }
  return data;
}

function streamUrl(): string {
  const base = PUSH_EVENTS_URL as string;
  if (!token) return base;
  return `${base}${base.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

function open(): void {
  if (source || retryTimer || !available()) return;
  const stream = new EventSource(streamUrl());
  source = stream;
  stream.addEventListener('token', (event) => {
    const value = parseTokenEvent(readJson(event));
    if (value === undefined) {
      logger.warn('push event dropped: malformed token event');
      return;
    }
    token = value;
    retryDelay = RETRY_FIRST_MS;
    for (const waiter of waiters) waiter(value);
    waiters.clear();
  });
  stream.addEventListener('message', (event) => {
    const data = parseMessageEvent(readJson(event));
    if (data === undefined) {
      logger.warn('push event dropped: malformed message event');
      return;
    }
    // A page in the background gets the message through the background handler.
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden' && background)
      background(data);
    else listeners.forEach((listener) => listener(data));
  });
  // The browser's own retry would stop for good on some failures; the app retries itself.
  stream.addEventListener('error', () => {
    if (source !== stream) return;
    stream.close();
    source = undefined;
    const delay = retryDelay;
    retryDelay = Math.min(retryDelay * 2, RETRY_MAX_MS);
    logger.info(`push event stream lost; retrying in ${delay} ms`);
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      open();
    }, delay);
  });
}

export async function requestPushPermission(): Promise<PushPermission> {
  return available() ? 'granted' : 'unavailable';
}

/** This browser's device token; fails when the stream gives none within TOKEN_WAIT_MS. */
export function getPushToken(): Promise<string> {
  if (token !== undefined) return Promise.resolve(token);
  if (!available()) return Promise.reject(new Error('push messages are not available here'));
  open();
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      waiters.delete(waiter);
      reject(new Error('the push event stream gave no device token in time'));
    }, TOKEN_WAIT_MS);
    const waiter: Waiter = (value) => {
      clearTimeout(timer);
      resolve(value);
    };
    waiters.add(waiter);
  });
}

export function onForegroundPush(listener: Listener): () => void {
  listeners.add(listener);
  open();
  return () => listeners.delete(listener);
}

export function setBackgroundPushHandler(handler: Listener): void {
  background = handler;
  open();
}
