/* eslint-disable no-console -- the one home of the app's console lines */

/**
 * The app's diagnostic lines, written as plain console lines: the web view's console is where a
 * developer reads them, on a phone through the browser's remote inspector.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** A failure that nothing else will report. */
export function logError(...parts: unknown[]): void {
  console.error(...parts);
}
