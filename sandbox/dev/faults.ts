// Fault injection: the next N calls of a route fail in a chosen way. A rule matches a path
// exactly (a trailing slash ignored) or, when it ends in "*", by prefix; and optionally a method.
import type { FastifyInstance } from 'fastify';

export type FaultKind = 'status' | 'delay' | 'drop' | 'malformed';

export type FaultRule = {
  id: number;
  path: string;
  method?: string;
  remaining: number;
  /** Answer with this status (and `body`, default a small JSON error) instead of the route. */
  status?: number;
  body?: unknown;
  /** Wait this long first; alone, the route then answers as usual. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with a truncated JSON body (status 200 unless `status` is given). */
  malformed?: boolean;
};

export type FaultRequest = Omit<FaultRule, 'id' | 'remaining'> & { count?: number };

const trimSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

export class FaultInjector {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(request: FaultRequest): FaultRule {
    const rule: FaultRule = {
      id: this.nextId++,
      path: request.path,
      method: request.method?.toUpperCase(),
      remaining: request.count ?? 1,
      status: request.status,
      body: request.body,
      delayMs: request.delayMs,
      drop: request.drop,
      malformed: request.malformed,
    };
    this.rules.push(rule);
    return rule;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }

  /** The first live rule for this call, used up by one. */
  take(method: string, path: string): FaultRule | undefined {
    const target = trimSlash(path);
    const rule = this.rules.find(
      (r) =>
        r.remaining > 0 &&
        (!r.method || r.method === method) &&
        (r.path.endsWith('*')
          ? target.startsWith(r.path.slice(0, -1))
          : trimSlash(r.path) === target),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    this.rules = this.rules.filter((r) => r.remaining > 0);
    return rule;
  }
}

export function validateFault(input: unknown): FaultRequest | string {
  if (typeof input !== 'object' || input === null) return 'body must be an object';
  const r = input as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return 'path must start with "/"';
  if (r.count !== undefined && (!Number.isInteger(r.count) || (r.count as number) < 1))
    return 'count must be a positive integer';
  if (
    r.status !== undefined &&
    (!Number.isInteger(r.status) || (r.status as number) < 100 || (r.status as number) > 599)
  ) {
    return 'status must be an HTTP status';
  }
  if (
    r.delayMs !== undefined &&
    (typeof r.delayMs !== 'number' || r.delayMs < 0 || r.delayMs > 120_000)
  ) {
    return 'delayMs must be between 0 and 120000';
  }
  if (r.status === undefined && r.delayMs === undefined && !r.drop && !r.malformed) {
    return 'give at least one of status, delayMs, drop, malformed';
  }
  return {
    path: r.path,
    method: typeof r.method === 'string' ? r.method : undefined,
    count: r.count as number | undefined,
    status: r.status as number | undefined,
    body: r.body,
    delayMs: r.delayMs as number | undefined,
    drop: r.drop === true,
    malformed: r.malformed === true,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies the rules to every route outside `devPrefix`. */
export function installFaultHook(
  app: FastifyInstance,
  faults: FaultInjector,
  devPrefix: string,
): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path === devPrefix || path.startsWith(`${devPrefix}/`)) return;
    const rule = faults.take(req.method, path);
    if (!rule) return;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    if (rule.malformed) {
      return reply
        .code(rule.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send('{"data": [{"id": 1, "document": {"state": "iss');
    }
    if (rule.status) {
      return reply
        .code(rule.status)
        .send(rule.body ?? { detail: `Injected fault (${rule.status}).` });
    }
  });
}
