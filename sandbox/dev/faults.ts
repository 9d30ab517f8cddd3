// Fault injection: the next N calls of a route fail in a chosen way. A rule matches a path
// exactly (a trailing slash ignored) or, when it ends in "*", by prefix; and optionally a method.
// It reaches every route outside the development endpoints, the identity provider's included.
import type { ServerResponse } from 'node:http';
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
  /**
   * Close the connection in the middle of the answer: its head goes out, then the connection
   * ends a few bytes into the body. A browser sends a request again by itself when a kept-alive
   * connection closes before any answer; one that had begun is a failure it hands on.
   */
  drop?: boolean;
  /**
   * Cut the body short: the route answers as usual and only the first half of its body goes
   * out (with a length that says so), as from a server that stopped writing. With `status`, the
   * route does not run and that status goes out with its error body cut short.
   */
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

const DROPPED_ANSWER =
  'HTTP/1.1 200 OK\r\ncontent-type: application/json; charset=utf-8\r\n' +
  'content-length: 4096\r\n\r\n{"da';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The first half of a body, never all of it: the answer ends where it should go on. */
export function cutShort(body: string | Buffer): Buffer {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  return bytes.subarray(0, Math.min(Math.ceil(bytes.length / 2), Math.max(bytes.length - 1, 0)));
}

type RawHeaders = Record<string, number | string | string[] | undefined>;

/**
 * Makes the reply's one body go out cut short, whoever writes it (Fastify, or the identity
 * provider straight to the socket): writes are held until the end, then the head goes out with
 * the length of what is really sent, so the answer is complete but its body is not.
 */
function cutReplyShort(res: ServerResponse): void {
  const chunks: Buffer[] = [];
  const writeHead = res.writeHead.bind(res) as (status: number, headers?: RawHeaders) => void;
  const end = res.end.bind(res) as (chunk?: Buffer) => ServerResponse;
  let head: { status: number; headers: RawHeaders } | undefined;
  const hold = (chunk: unknown) => {
    if (typeof chunk === 'string' || Buffer.isBuffer(chunk)) chunks.push(Buffer.from(chunk));
    else if (chunk instanceof Uint8Array) chunks.push(Buffer.from(chunk));
  };
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    const headers = rest.find((part) => typeof part === 'object' && part !== null);
    head = { status, headers: { ...(headers as RawHeaders | undefined) } };
    return res;
  }) as ServerResponse['writeHead'];
  res.write = ((chunk: unknown) => {
    hold(chunk);
    return true;
  }) as ServerResponse['write'];
  res.end = ((chunk?: unknown) => {
    hold(chunk);
    const cut = cutShort(Buffer.concat(chunks));
    const headers: RawHeaders = {};
    for (const [name, value] of Object.entries(head?.headers ?? {})) {
      if (name.toLowerCase() !== 'content-length') headers[name] = value;
    }
    res.removeHeader('content-length');
    headers['content-length'] = cut.length;
    writeHead(head?.status ?? res.statusCode, headers);
    return end(cut);
  }) as ServerResponse['end'];
}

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
      const socket = req.raw.socket;
      socket.write(DROPPED_ANSWER, () => socket.destroy());
      return reply;
    }
    if (rule.malformed) cutReplyShort(reply.raw);
    if (rule.status) {
      return reply
        .code(rule.status)
        .send(rule.body ?? { detail: `Injected fault (${rule.status}).` });
    }
  });
}
