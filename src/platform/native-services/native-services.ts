/** Calls into the app's own native services by service and action name. */
export abstract class NativeServices {
  abstract call(service: string, action: string, args?: unknown[]): Promise<unknown>;
}
