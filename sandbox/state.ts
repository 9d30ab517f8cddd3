// Everything the sandbox remembers, in memory. `reset` brings it back to the seeded data.
import { randomBytes, randomInt } from 'node:crypto';

import { SEED_CITIZENS } from './data/seed';
import type { Citizen, InboxEntry } from './data/types';

export const DEFAULT_ID_TOKEN_TTL_SECONDS = 600;
export const DEFAULT_API_TOKEN_TTL_SECONDS = 3600;
export const DEFAULT_MIN_VERSION = '1.0.0';
export const OTP_TTL_SECONDS = 600;
/** At most this many resends of one declaration's password in RESEND_WINDOW_SECONDS. */
export const RESEND_LIMIT = 3;
export const RESEND_WINDOW_SECONDS = 900;

export type OneTimePassword = {
  declarationId: string;
  sub: string;
  otp: string;
  expiresAt: number;
  resends: number[];
};

export type ReceivedConsent = {
  receivedAt: string;
  body: unknown;
  /** Whether `invocationpayload` carries a valid signature under the citizen's hmac_secret. */
  signature: 'valid' | 'invalid' | 'absent' | 'unknown-citizen' | 'malformed';
};

type ApiSession = { sub: string; expiresAt: number };

export class SandboxStore {
  citizens = new Map<string, Citizen>();
  apiTokens = new Map<string, ApiSession>();
  otps = new Map<string, OneTimePassword>();
  lastOtp: OneTimePassword | undefined;
  /** Tax numbers each document was shared with, keyed by `${sub}/${declaration-id}`. */
  shares = new Map<string, Set<string>>();
  consents: ReceivedConsent[] = [];
  minVersion: string | null = DEFAULT_MIN_VERSION;
  idTokenTtlSeconds = DEFAULT_ID_TOKEN_TTL_SECONDS;
  apiTokenTtlSeconds = DEFAULT_API_TOKEN_TTL_SECONDS;
  private nextNumber = 90000;

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  /** Seeded data back, every recorded request and setting forgotten. API tokens stay valid. */
  reset(): void {
    this.citizens = new Map(SEED_CITIZENS.map((c) => [c.sub, structuredClone(c)]));
    this.otps.clear();
    this.lastOtp = undefined;
    this.shares.clear();
    this.consents = [];
    this.minVersion = DEFAULT_MIN_VERSION;
    this.idTokenTtlSeconds = DEFAULT_ID_TOKEN_TTL_SECONDS;
    this.apiTokenTtlSeconds = DEFAULT_API_TOKEN_TTL_SECONDS;
    this.nextNumber = 90000;
  }

  nowMs(): number {
    return this.now();
  }

  citizen(sub: string): Citizen | undefined {
    return this.citizens.get(sub);
  }

  issueApiToken(sub: string): string {
    const token = randomBytes(20).toString('hex');
    this.apiTokens.set(token, { sub, expiresAt: this.now() + this.apiTokenTtlSeconds * 1000 });
    return token;
  }

  /** The citizen behind a live API token, or nothing for an unknown or expired one. */
  apiTokenCitizen(token: string): Citizen | undefined {
    const session = this.apiTokens.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.apiTokens.delete(token);
      return undefined;
    }
    return this.citizen(session.sub);
  }

  /** Ends one API token, or every one. */
  expireApiTokens(token?: string): number {
    if (token !== undefined) return this.apiTokens.delete(token) ? 1 : 0;
    const count = this.apiTokens.size;
    this.apiTokens.clear();
    return count;
  }

  newNumber(): number {
    this.nextNumber += 1;
    return this.nextNumber;
  }

  newOtp(declarationId: string, sub: string, resends: number[] = []): OneTimePassword {
    const record: OneTimePassword = {
      declarationId,
      sub,
      otp: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: this.now() + OTP_TTL_SECONDS * 1000,
      resends,
    };
    this.otps.set(declarationId, record);
    this.lastOtp = record;
    return record;
  }

  /** The entry whose declaration-id (or, failing that, whose inbox id) is `objectId`. */
  findEntry(citizen: Citizen, objectId: unknown): InboxEntry | undefined {
    const id = String(objectId);
    return (
      citizen.inbox.find((e) => String(e.document['declaration-id']) === id) ??
      citizen.inbox.find((e) => String(e.id) === id)
    );
  }

  /** Any citizen's entry by its reference code: the validator checks documents of anyone. */
  findByReference(referenceCode: string): InboxEntry | undefined {
    for (const citizen of this.citizens.values()) {
      const found = citizen.inbox.find((e) => e.document['document-id'] === referenceCode);
      if (found) return found;
    }
    return undefined;
  }
}
