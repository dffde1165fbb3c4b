/** A device service refused or failed a call. */
export class BridgeError extends Error {
  constructor(
    readonly service: string,
    readonly operation: string,
    override readonly cause: unknown,
  ) {
    super(`${service}.${operation} failed: ${describe(cause)}`);
    this.name = 'BridgeError';
  }
}

/** Turns a plugin's rejection into the app's own error, for `promise.catch(...)`. */
export function bridgeError(service: string, operation: string): (cause: unknown) => never {
  return (cause) => {
    throw new BridgeError(service, operation, cause);
  };
}

function describe(cause: unknown): string {
  if (typeof cause === 'string') return cause;
  // Some browser failures, GeolocationPositionError among them, are no Errors yet say what failed.
  const message = (cause as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string') return message;
  return JSON.stringify(cause) ?? String(cause);
}
