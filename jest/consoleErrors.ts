/**
 * A test that writes to console.error fails: React reports its faults there (an update outside
 * act(...), a key missing from a list, a state update after unmount), and so does the app's own
 * logger. A test that means to provoke an error says so first with `expectConsoleError(/text/)`:
 * matching errors are then taken quietly, and the test fails if none came.
 *
 * The state lives on the global object, so a test that resets its modules still reaches the
 * guard its file installed.
 */
import { format } from 'node:util';

interface Expectation {
  pattern: RegExp;
  seen: number;
}

interface GuardState {
  expected: Expectation[];
  unexpected: string[];
  write: (...args: unknown[]) => void;
}

/** How the app's logger starts an error line (src/utils/logging/TLoggerHelper.ts). */
const LOGGER_ERROR_LABEL = '⛔ ERROR';

const KEY = Symbol.for('orvane.consoleErrors');

type GlobalWithGuard = typeof globalThis & { [KEY]?: GuardState };

function state(): GuardState {
  const holder = globalThis as GlobalWithGuard;
  const current = holder[KEY];
  if (!current) throw new Error('The console error guard is not installed (jest/consoleErrorGuard.ts).');
  return current;
}

/** The current test is meant to log an error matching `pattern`; it fails if none is logged. */
export function expectConsoleError(pattern: RegExp): void {
  state().expected.push({ pattern, seen: 0 });
}

/** Installs the guard on console.error and the hooks that check it after each test. */
export function installConsoleErrorGuard(): void {
  const holder = globalThis as GlobalWithGuard;
  if (holder[KEY]) return;
  const guard: GuardState = { expected: [], unexpected: [], write: console.error.bind(console) };
  holder[KEY] = guard;

  console.error = (...args: unknown[]) => {
    const text = format(...args);
    // TEST_LOGS=1 prints the app's own log lines for reading; its error lines are not faults.
    if (process.env.TEST_LOGS === '1' && text.startsWith(LOGGER_ERROR_LABEL)) {
      guard.write(...args);
      return;
    }
    const expectation = guard.expected.find((candidate) => candidate.pattern.test(text));
    if (expectation) {
      expectation.seen += 1;
      return;
    }
    guard.unexpected.push(text);
    guard.write(...args);
  };

  /** Fails with every error logged since the last check, and every expected one that never came. */
  const check = (when: string) => {
    const logged = guard.unexpected.splice(0);
    const missing = guard.expected.filter((expectation) => expectation.seen === 0).map((e) => String(e.pattern));
    guard.expected = [];
    const problems: string[] = [];
    if (logged.length > 0) {
      problems.push(
        `${when} logged ${logged.length === 1 ? 'an unexpected console error' : `${logged.length} unexpected console errors`} ` +
          '(await the update, or say expectConsoleError(/…/) first when the test provokes it):\n' +
          logged.map((text) => `  ${text.split('\n')[0]}`).join('\n'),
      );
    }
    if (missing.length > 0) problems.push(`${when} expected a console error matching ${missing.join(', ')}; none was logged.`);
    if (problems.length > 0) throw new Error(problems.join('\n\n'));
  };

  afterEach(() => check('The test (or the clean-up of the one before it)'));
  // What a file logs after its last test (an update nobody awaited) fails the file.
  afterAll(() => check('The test file, after its tests,'));
}
