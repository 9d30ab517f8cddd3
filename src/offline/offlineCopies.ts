// The inbox and the PDFs kept for reading without a network: written after a successful fetch,
// read only when a fetch got no response at all. A copy that cannot be read (another key, a
// torn write, another version's format, another citizen's) is dropped without a word.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { type Inbox, parseInbox } from '../api/inbox';
import { logger } from '../platform/logger';
import { offlineStorage } from '../platform/offlineStorage';
import type { PdfRequest } from '../platform/pdfFile';
import { randomBytes } from '../platform/random';

import { inTurn, offlineEpoch } from './forgetOfflineCopies';
import { inboxFromBytes, inboxToBytes } from './keptInbox';
import { KEY_BYTES, open, seal } from './sealedBox';

/** The inbox kept for offline reading, and when it was fetched (ms since the epoch). */
export type OfflineInbox = { inbox: Inbox; savedAt: number };

const INBOX = 'inbox';
const encoder = new TextEncoder();

async function storedKey(): Promise<Uint8Array | null> {
  const text = await offlineStorage.readKey();
  if (text === null || !/^[0-9a-f]{64}$/.test(text)) return null;
  return hexToBytes(text);
}

async function keyToWrite(): Promise<Uint8Array> {
  const kept = await storedKey();
  if (kept) return kept;
  // A new key: whatever was sealed with an earlier one can no longer be read, so it goes.
  await offlineStorage.removeAll();
  const key = randomBytes(KEY_BYTES);
  await offlineStorage.writeKey(bytesToHex(key));
  return key;
}

// File and item names say nothing of the document: a digest of the citizen and the request.
function pdfName(owner: string, request: PdfRequest): string {
  const identity = JSON.stringify([owner, request.method, request.address, request.body ?? '']);
  return `pdf-${bytesToHex(sha256(encoder.encode(identity))).slice(0, 32)}`;
}

function keep(name: string, label: string, plaintext: () => Uint8Array, epoch: number) {
  return inTurn(async () => {
    if (epoch !== offlineEpoch()) return; // signed out meanwhile: not the next citizen's to keep
    const key = await keyToWrite();
    if (epoch !== offlineEpoch()) return;
    const box = await seal(key, plaintext(), label);
    if (epoch !== offlineEpoch()) return;
    await offlineStorage.writeCopy(name, box);
  }).catch((error: unknown) => {
    // A full or refused storage: there is no copy offline, nothing worse.
    logger.info('offline copy not kept', error);
  });
}

function read(name: string, label: string): Promise<Uint8Array | null> {
  return inTurn(async () => {
    const [key, box] = await Promise.all([storedKey(), offlineStorage.readCopy(name)]);
    if (!box) return null;
    return key ? open(key, box, label) : null;
  }).catch(() => null);
}

/**
 * Keeps the inbox as fetched for `owner`; `epoch` is the one the fetch began in. The entries are
 * kept as they came, and read again into the inbox when restored, so a copy written by an
 * earlier version of the app reads as one written today.
 */
export function keepInbox(
  owner: string,
  inbox: Inbox,
  epoch: number = offlineEpoch(),
  savedAt: number = Date.now(),
): Promise<void> {
  const entries = () => inbox.entries.map((entry) => entry.raw);
  return keep(INBOX, `${INBOX}.${owner}`, () => inboxToBytes(entries(), savedAt), epoch);
}

/** The inbox kept for `owner`, or null when there is none that can be read. */
export async function readInbox(owner: string): Promise<OfflineInbox | null> {
  const plaintext = await read(INBOX, `${INBOX}.${owner}`);
  const kept = plaintext && inboxFromBytes(plaintext);
  return kept ? { inbox: parseInbox(kept.entries), savedAt: kept.savedAt } : null;
}

export function keepPdf(
  owner: string,
  request: PdfRequest,
  bytes: Uint8Array,
  epoch: number = offlineEpoch(),
): Promise<void> {
  const name = pdfName(owner, request);
  return keep(name, `${name}.${owner}`, () => bytes, epoch);
}

export function readPdf(owner: string, request: PdfRequest): Promise<Uint8Array | null> {
  const name = pdfName(owner, request);
  return read(name, `${name}.${owner}`);
}
