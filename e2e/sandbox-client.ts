// A client of the sandbox's development endpoints, for browser tests.
import type { ServiceMessage } from '../src/api/serviceMessage';

export type FaultRule = {
  path: string;
  method?: string;
  count?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
};

/** `flow` picks the form of the sample flow payload (see the sandbox's README). */
export type ServiceMessageFields = Partial<
  ServiceMessage & {
    afm: string;
    flow: 'compact' | 'spaced' | 'signed' | 'no-session' | 'unsorted';
  }
>;

export type ReceivedConsent = {
  receivedAt: string;
  body: {
    chatid?: string;
    sessionid?: string;
    payload?: string;
    invocationpayload?: string;
    acceptance?: string;
  };
  signature: 'valid' | 'invalid' | 'absent' | 'unknown-citizen' | 'malformed';
};

export type SeededCitizen = {
  sub: string;
  name: string;
  afm: string;
  providers: string[];
  label: string;
};

export class SandboxClient {
  constructor(
    readonly origin: string,
    private readonly http: typeof fetch = fetch,
  ) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await this.http(`${this.origin}/__dev${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${method} /__dev${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  /** Seeded data back; OTPs, shares, consents, faults and settings forgotten. */
  reset(): Promise<unknown> {
    return this.call('POST', '/reset', {});
  }

  /** The citizen's inbox becomes `count` generated entries. */
  setInbox(sub: string, count: number): Promise<unknown> {
    return this.call('POST', '/inbox', { sub, count });
  }

  citizens(): Promise<SeededCitizen[]> {
    return this.call<{ citizens: SeededCitizen[] }>('GET', '/citizens').then((r) => r.citizens);
  }

  /** The one-time password last made (by a creation or a resend), with its declaration id. */
  latestOtp(): Promise<{ declarationId: string; otp: string }> {
    return this.call('GET', '/otp/latest');
  }

  otp(declarationId: string): Promise<{ declarationId: string; otp: string }> {
    return this.call('GET', `/otp/${encodeURIComponent(declarationId)}`);
  }

  setMinVersion(minVersion: string | null): Promise<unknown> {
    return this.call('POST', '/min-version', { minVersion });
  }

  setTokenLifetimes(lifetimes: {
    idTokenSeconds?: number;
    apiTokenSeconds?: number;
  }): Promise<unknown> {
    return this.call('POST', '/token-lifetimes', lifetimes);
  }

  /** The citizen's inbox becomes `count` generated entries, until the next reset. */
  generateInbox(sub: string, count: number): Promise<{ sub: string; documents: number }> {
    return this.call('POST', '/inbox', { sub, count });
  }

  expireApiTokens(): Promise<unknown> {
    return this.call('POST', '/api-tokens/expire', {});
  }

  /** Device tokens with an open event stream (the web app's, once it subscribed). */
  devices(): Promise<string[]> {
    return this.call<{ devices: string[] }>('GET', '/push/devices').then((r) => r.devices);
  }

  sendServiceMessage(
    token: string,
    fields: ServiceMessageFields = {},
  ): Promise<{ delivered: number; queued: boolean }> {
    return this.call('POST', '/push', { token, ...fields });
  }

  consents(): Promise<ReceivedConsent[]> {
    return this.call<{ consents: ReceivedConsent[] }>('GET', '/consents').then((r) => r.consents);
  }

  addFault(rule: FaultRule): Promise<unknown> {
    return this.call('POST', '/faults', rule);
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', '/faults');
  }
}
