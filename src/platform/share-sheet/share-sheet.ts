/** The device's share sheet. */
export abstract class ShareSheet {
  /** Offers the text to the apps the listener picks; resolves when the sheet closes, cancelled too. */
  abstract share(text: string): Promise<void>;
}

/**
 * Whether a share's rejection only says that the listener closed the sheet: the browser's
 * AbortError, or the share plugin's "Share canceled".
 */
export function isCancelledShare(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { name, message } = failure as { name?: unknown; message?: unknown };
  return name === 'AbortError' || message === 'Share canceled';
}
