import type { PluginListenerHandle } from '@capacitor/core';

/** One call a fake plugin received: the method and its options. */
export interface PluginCall {
  method: string;
  options?: unknown;
}

// Listeners of every event of a plugin go through one signature; each fake narrows by name.
type AnyListener = (...event: never[]) => void;

/**
 * The recording half of every fake native plugin: calls in order, answers and failures set by
 * the test per method, and the plugin's events fired by the test.
 */
export class FakeNativePlugin {
  readonly calls: PluginCall[] = [];
  private readonly answers = new Map<string, unknown>();
  private readonly failures = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<AnyListener>>();

  /** The method answers with this from now on. */
  answer(method: string, value: unknown): void {
    this.answers.set(method, value);
  }

  /** The method rejects with this from now on. */
  fail(method: string, failure: unknown): void {
    this.failures.set(method, failure);
  }

  /** The plugin raises an event. */
  fire(eventName: string, ...event: unknown[]): void {
    for (const listener of this.listeners.get(eventName) ?? []) {
      (listener as (...values: unknown[]) => void)(...event);
    }
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  addListener(eventName: string, listener: AnyListener): Promise<PluginListenerHandle> {
    this.calls.push({ method: 'addListener', options: eventName });
    const listeners = this.listeners.get(eventName) ?? new Set<AnyListener>();
    listeners.add(listener);
    this.listeners.set(eventName, listeners);
    return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
  }

  protected record<T>(method: string, options?: unknown): Promise<T> {
    this.calls.push(options === undefined ? { method } : { method, options });
    if (this.failures.has(method)) return Promise.reject(this.failures.get(method));
    return Promise.resolve(this.answers.get(method) as T);
  }
}
