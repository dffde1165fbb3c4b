/** The device's crash reporting: one call sends a failure the app caught. */
export abstract class CrashReports {
  abstract record(failure: unknown): Promise<void>;
}

/** A failure's text for a report, whatever was thrown. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return typeof failure === 'string' ? failure : (JSON.stringify(failure) ?? String(failure));
}
