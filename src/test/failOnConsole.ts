// A test that logs an error fails: React's act() warnings (an update the test did not wait
// for, acts that overlap) and every other console.error the test did not ask for. A warning
// that comes and goes between runs is where the next random failure starts, so none is left
// to scroll past. A test that expects an error says so with
// `jest.spyOn(console, 'error').mockImplementation(...)`, which takes the place of this check
// for that test alone.
import { format } from 'node:util';

type AllowedError = { pattern: RegExp; reason: string };

/** Errors a library logs that no test can avoid, each with why. Keep it short. */
const ALLOWED_ERRORS: readonly AllowedError[] = [];

/** Warnings that fail a test as errors do: each is a fault of the test's own code. */
const FAILING_WARNINGS: readonly RegExp[] = [/\bis deprecated\b/];

const logged: string[] = [];

function firstLine(text: string): string {
  const line = text.split('\n', 1)[0];
  return line.length > 300 ? `${line.slice(0, 300)}…` : line;
}

function takeLogged(): string[] {
  return logged.splice(0, logged.length);
}

function failWith(found: string[], when: string): void {
  if (found.length === 0) return;
  throw new Error(
    `${found.length} unexpected console ${found.length === 1 ? 'entry' : 'entries'} ${when}` +
      ' (printed in full above):\n' +
      found.map((text) => `  - ${firstLine(text)}`).join('\n'),
  );
}

/**
 * Registers the check for every test of the file. Call it from a set-up file after
 * @testing-library/react-native is imported, so that it runs after the library's own clean-up
 * and also sees what is logged while the screen is taken down.
 */
export function failOnConsole(): void {
  const error = console.error;
  const warn = console.warn;
  const recordError = (...entry: unknown[]) => {
    const text = format(...entry);
    if (!ALLOWED_ERRORS.some(({ pattern }) => pattern.test(text))) logged.push(text);
    error.apply(console, entry);
  };
  const recordWarning = (...entry: unknown[]) => {
    const text = format(...entry);
    if (FAILING_WARNINGS.some((pattern) => pattern.test(text))) logged.push(text);
    warn.apply(console, entry);
  };
  const record = () => {
    console.error = recordError;
    console.warn = recordWarning;
  };
  // From the start (what a module logs as the test file imports it), and again before each
  // test: a spy a test left in place silences no later test.
  record();
  beforeEach(() => {
    record();
    failWith(takeLogged(), 'before this test began (while importing, or after the test before)');
  });
  afterEach(() => failWith(takeLogged(), 'during this test'));
  afterAll(() => failWith(takeLogged(), 'after the last test of the file'));
}
