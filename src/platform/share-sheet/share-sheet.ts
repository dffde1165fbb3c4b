/** The device's share sheet. */
export abstract class ShareSheet {
  /** Offers the text to the apps the listener picks; resolves when the sheet closes. */
  abstract share(text: string): Promise<void>;
}
