/** The device's Firebase bridge: analytics (and push messages, which arrive through it too). */
export abstract class Firebase {
  abstract logEvent(name: string, parameters: Record<string, unknown>): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
}
