// The provider's storage: in memory, as the sandbox forgets everything at exit anyway.
import type { Adapter, AdapterPayload } from 'oidc-provider';

type Stored = { payload: AdapterPayload; expiresAt: number };

/**
 * Module-level, so the adapters of all models share these maps: revoking a grant through one
 * model's adapter also deletes what the others stored under it.
 */
const records = new Map<string, Stored>();
const grants = new Map<string, Set<string>>();
/**
 * Holds the bare id, as `find` adds the model prefix itself and applies the expiry.
 */
const byUid = new Map<string, string>();
const byUserCode = new Map<string, string>();

export class MemoryAdapter implements Adapter {
  constructor(private readonly model: string) {}

  private key(id: string) {
    return `${this.model}:${id}`;
  }

  async upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void> {
    const key = this.key(id);
    // `expiresIn` is in seconds, the clock in milliseconds: 120 gives a record that ends 120000 ms
    // from now.
    records.set(key, { payload, expiresAt: Date.now() + expiresIn * 1000 });
    if (payload.grantId) {
      const set = grants.get(payload.grantId) ?? new Set();
      set.add(key);
      grants.set(payload.grantId, set);
    }
    if (payload.uid) byUid.set(payload.uid, id);
    if (payload.userCode) byUserCode.set(payload.userCode, id);
  }

  async find(id: string): Promise<AdapterPayload | undefined> {
    const key = this.key(id);
    const stored = records.get(key);
    if (!stored) return undefined;
    // Expiry is checked on reading, with no timer; the exact millisecond of expiry already counts
    // as expired.
    if (stored.expiresAt <= Date.now()) {
      records.delete(key);
      return undefined;
    }
    return stored.payload;
  }

  async findByUid(uid: string): Promise<AdapterPayload | undefined> {
    const id = byUid.get(uid);
    return id ? this.find(id) : undefined;
  }

  async findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
    const id = byUserCode.get(userCode);
    return id ? this.find(id) : undefined;
  }

  async consume(id: string): Promise<void> {
    const stored = records.get(this.key(id));
    // Marked in place, in epoch seconds, and kept: the provider can then tell a replayed code or
    // token from an unknown one.
    if (stored) stored.payload.consumed = Math.floor(Date.now() / 1000);
  }

  async destroy(id: string): Promise<void> {
    records.delete(this.key(id));
  }

  async revokeByGrantId(grantId: string): Promise<void> {
    // The set holds full keys, model included; a key already deleted or an unknown grant does
    // nothing.
    for (const key of grants.get(grantId) ?? []) records.delete(key);
    grants.delete(grantId);
  }
}
