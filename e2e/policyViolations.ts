// Content security policy violations seen by a browser context: every `securitypolicyviolation`
// event of every frame (an init script reports it through a binding, so a frame that navigates
// on, or one of another origin, is heard too) and every policy error on the console (workers
// and reports the page never sees as an event). The harness fails a road that leaves any.
import type { BrowserContext, ConsoleMessage, Worker } from 'playwright-core';

export type PolicyViolation = {
  /** The directive that blocked, e.g. `script-src-elem` or `frame-src`. */
  directive: string;
  /** What was blocked: an address, or `inline` / `eval`. */
  blockedURI: string;
  /** The document whose policy blocked it. */
  documentURI: string;
  /** Where it happened, when the browser says: `file:line`. */
  source?: string;
  sample?: string;
};

const BINDING = '__civixPolicyViolation';
// Workers take no init script and no binding: a listener added once one starts reports on its
// console, which outlives the worker.
const WORKER_TAG = '[policy violation] ';

const REPORT = `{
  directive: event.effectiveDirective || event.violatedDirective,
  blockedURI: event.blockedURI,
  documentURI: event.documentURI,
  source: event.sourceFile ? event.sourceFile + ':' + event.lineNumber : undefined,
  sample: event.sample || undefined,
}`;

function listenInWorker(worker: Worker): void {
  worker
    .evaluate(
      `self.addEventListener('securitypolicyviolation', (event) =>
        console.error(${JSON.stringify(WORKER_TAG)} + JSON.stringify(${REPORT})))`,
    )
    .catch(() => {
      // ended already
    });
}

// A policy error on the console reads "Framing 'http://…/' violates the following Content
// Security Policy directive: "frame-src …"" or "Executing inline script violates the following
// Content Security Policy directive 'script-src 'self''" (older builds: "Refused to …").
const CONSOLE_POLICY_ERROR = /Content Security Policy/;
const CONSOLE_DIRECTIVE = /directive:? ["']([a-z-]+)/;
const CONSOLE_BLOCKED = /^[^']*?'([^']+)'[^']*(?:violates|because)/;

function blockedOnConsole(text: string): string {
  if (/inline (script|style|event handler)|inline execution/i.test(text)) return 'inline';
  if (/\beval\b|string as JavaScript/i.test(text)) return 'eval';
  return CONSOLE_BLOCKED.exec(text)?.[1] ?? 'an unnamed resource';
}

function fromConsole(message: ConsoleMessage): PolicyViolation {
  const text = message.text();
  const location = message.location();
  return {
    directive: CONSOLE_DIRECTIVE.exec(text)?.[1] ?? 'unknown directive',
    blockedURI: blockedOnConsole(text),
    documentURI: message.page()?.url() ?? 'a worker',
    source: location.url ? `${location.url}:${location.lineNumber}` : undefined,
    sample: `console: ${text.split('. ')[0]}`,
  };
}

/**
 * Whether a console line tells of the same block as an event. The console names the directive
 * as written (`script-src` for a `script-src-elem` block) and the full address of what the event
 * cuts to its origin.
 */
function sameBlock(event: PolicyViolation, line: PolicyViolation): boolean {
  return (
    event.directive.startsWith(line.directive) &&
    (line.blockedURI === event.blockedURI ||
      (event.blockedURI.includes(':') && line.blockedURI.startsWith(event.blockedURI)))
  );
}

/** One line per violation, naming the directive and what it blocked. */
export function describeViolations(violations: PolicyViolation[]): string {
  return violations
    .map(
      ({ directive, blockedURI, documentURI, source, sample }) =>
        `  ${directive} blocked ${blockedURI || '(no address)'} in ${documentURI}` +
        (source ? ` at ${source}` : '') +
        (sample ? ` (${sample})` : ''),
    )
    .join('\n');
}

export class PolicyViolations {
  private events: PolicyViolation[] = [];
  private console: PolicyViolation[] = [];

  private constructor(private readonly context: BrowserContext) {}

  /** Starts listening in every page and frame of `context`; call before the first page opens. */
  static async watch(context: BrowserContext): Promise<PolicyViolations> {
    const watcher = new PolicyViolations(context);
    await context.exposeBinding(BINDING, (_source, violation: PolicyViolation) => {
      watcher.events.push(violation);
    });
    // A string, not a function: the test runner's transform would add helpers the page lacks.
    await context.addInitScript(
      `document.addEventListener('securitypolicyviolation', (event) => window.${BINDING}(${REPORT}), true);`,
    );
    context.on('page', (page) => page.on('worker', listenInWorker));
    context.on('serviceworker', listenInWorker);
    context.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (text.startsWith(WORKER_TAG)) {
        watcher.events.push(JSON.parse(text.slice(WORKER_TAG.length)) as PolicyViolation);
      } else if (CONSOLE_POLICY_ERROR.test(text)) {
        watcher.console.push(fromConsole(message));
      }
    });
    return watcher;
  }

  /**
   * Lets every page deliver the reports it has queued. Its frames of the same origin share its
   * event loop, so a turn of the page's own is enough; a frame that runs no script (the sandboxed
   * service pages) would never answer. A page held by a dialog does not answer either: bounded.
   */
  private async settle(): Promise<void> {
    await Promise.all(
      this.context.pages().map((page) =>
        Promise.race([
          page.evaluate('new Promise((done) => setTimeout(done, 0))'),
          new Promise((done) => setTimeout(done, 1_000)),
        ]).catch(() => {
          // a page that has gone
        }),
      ),
    );
  }

  /**
   * What has been seen so far, kept: the events (each `securitypolicyviolation`), and the policy
   * errors the console told. For a road that waits on reports to arrive before it takes them.
   */
  async peek(): Promise<{ events: PolicyViolation[]; console: PolicyViolation[] }> {
    await this.settle();
    return { events: [...this.events], console: [...this.console] };
  }

  /**
   * Everything seen so far, and forgets it: the events, then what only the console told (a
   * block is usually both an event and a console line; it is listed once).
   */
  async take(): Promise<PolicyViolation[]> {
    await this.settle();
    const unheard = this.console.filter(
      (line) => !this.events.some((event) => sameBlock(event, line)),
    );
    const seen = [...this.events, ...unheard];
    this.events = [];
    this.console = [];
    return seen;
  }

  /** Fails, listing each violation, when anything was blocked. */
  async assertNone(): Promise<void> {
    const seen = await this.take();
    if (seen.length > 0) {
      throw new Error(
        `The content security policy blocked ${seen.length === 1 ? 'something' : `${seen.length} things`}:\n${describeViolations(seen)}`,
      );
    }
  }
}
