/** An action of one of the app's own native services. */
export interface NativeCallOptions {
  action: string;
  args: unknown[];
}

/** The app's own native plugins each answer actions by name. */
export interface NativeServicePlugin {
  call(options: NativeCallOptions): Promise<void>;
}
