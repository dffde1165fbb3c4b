const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;
export type ConsoleLevel = (typeof LEVELS)[number];

interface CapturedLine {
  level: ConsoleLevel;
  values: unknown[];
  text: string;
}

let captured: CapturedLine[] = [];
const originals = new Map<ConsoleLevel, Console[ConsoleLevel]>();

function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error || value instanceof DOMException) {
    return `${value.name}: ${value.message}`;
  }
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** From now on, console lines are recorded instead of printed. */
export function startConsoleCapture(): void {
  captured = [];
  for (const level of LEVELS) {
    originals.set(level, console[level]);
    console[level] = (...values: unknown[]) =>
      captured.push({ level, values, text: values.map(describeValue).join(' ') });
  }
}

/** Puts the real console back; the recorded lines stay until the next capture starts. */
export function stopConsoleCapture(): void {
  for (const [level, original] of originals) console[level] = original;
  originals.clear();
}

/** Prints the recorded lines on the real console, so that a failed test shows what it wrote. */
export function printCapturedLines(): void {
  for (const { level, text } of captured) console[level](`[${level}] ${text}`);
}

/** The console lines the current test wrote so far, of one level or of all. */
export function consoleLines(level?: ConsoleLevel): string[] {
  return captured.filter((line) => !level || line.level === level).map((line) => line.text);
}

/** What the current test handed to the console so far, one list of values per call. */
export function consoleCalls(level?: ConsoleLevel): unknown[][] {
  return captured.filter((line) => !level || line.level === level).map((line) => line.values);
}

/** Expects a console line the current test wrote to match. */
export function expectLogged(pattern: RegExp | string, level?: ConsoleLevel): void {
  expect(consoleLines(level)).toContainEqual(
    typeof pattern === 'string' ? pattern : expect.stringMatching(pattern),
  );
}
