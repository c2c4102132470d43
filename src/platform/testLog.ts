// What the code under test wrote to the console, kept out of the test run's output. A test that
// drives a failure path reads its lines here and asserts on them; a failing test prints them all.
import { format } from 'node:util';

export const LOG_LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface LogLine {
  level: LogLevel;
  text: string;
  /** Written by the test environment's DOM (its own lines about failed loads), not by the code under test. */
  dom: boolean;
  /** Asserted on by the test (see `takeLog`); an error line of the code nobody took fails the test. */
  taken: boolean;
}

let lines: LogLine[] = [];
const firstLine = (l: LogLine) => l.text.split('\n')[0];

/** The lines the code under test wrote so far in this test, first line each (no stack). */
export function appLog(level?: LogLevel): string[] {
  return lines.filter((l) => !l.dom && (!level || l.level === level)).map(firstLine);
}

/**
 * Marks the lines that match as expected and returns them (first line each): for the error lines
 * of a failure path the test drives, which would otherwise fail it.
 */
export function takeLog(match: RegExp | string, level?: LogLevel): string[] {
  const hit = lines.filter(
    (l) => !l.dom && (!level || l.level === level) && (typeof match === 'string' ? l.text.includes(match) : match.test(l.text)),
  );
  for (const l of hit) l.taken = true;
  return hit.map(firstLine);
}

/**
 * Used by the test setup, once per test file: `app` is the console the code under test writes to,
 * `dom` the one the DOM environment was handed before the test runner put its own in place.
 */
export function captureConsole(app: Console, dom?: Console) {
  const replays: [LogLine, (...args: unknown[]) => void][] = [];
  const patch = (target: Console, fromDom: boolean) => {
    for (const level of LOG_LEVELS) {
      const write = target[level].bind(target);
      target[level] = (...args: unknown[]) => {
        const line = { level, text: format(...args), dom: fromDom, taken: false };
        lines.push(line);
        replays.push([line, write]);
      };
    }
  };
  patch(app, false);
  if (dom && dom !== app) patch(dom, true);
  return {
    /** A new test begins with an empty log. */
    reset: () => {
      lines = [];
      replays.length = 0;
    },
    /** Writes the captured lines as they came, for a failed test. */
    replay: () => replays.forEach(([line, write]) => write(line.text)),
    /** Error lines of the code under test that the test did not take. */
    untakenErrors: () => lines.filter((l) => l.level === 'error' && !l.dom && !l.taken).map((l) => l.text),
  };
}
