import type { NativeCall } from './api';

/** A call as a model sees it: its options, and a way to answer more than once (callbacks). */
export interface ModelCall {
  options: Record<string, unknown>;
  /** Sends a further answer to a callback method. */
  send(data: unknown): void;
}

/** What a callback method answers at once: nothing, its answers come through `send`. */
export const KEEP_OPEN = Symbol('keep the callback open');

/** A native plugin's side: its methods, each answering (or throwing) as the native code does. */
export type PluginModel = Record<string, (call: ModelCall) => unknown>;

interface Result {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
  error?: { message: string };
  save?: boolean;
}

interface Listener {
  plugin: string;
  event: string;
  callbackId: string;
}

interface BridgeWindow {
  androidBridge?: {
    postMessage(data: string): void;
    onmessage?: (event: { data: string }) => void;
  };
  webkit?: { messageHandlers: { bridge: { postMessage(data: unknown): void } } };
  Capacitor?: { fromNative?: (result: Result) => void };
}

/**
 * The native half of Capacitor's bridge: what the page posts arrives here, each call goes to its
 * plugin's model, and answers and events go back as the phone sends them, one task each, in order.
 */
export class NativeBridge {
  readonly calls: NativeCall[] = [];
  readonly unmodelled: string[] = [];
  private readonly models = new Map<string, PluginModel>();
  private readonly listening: Listener[] = [];
  private readonly win = window as unknown as BridgeWindow;

  constructor(private readonly platform: 'android' | 'ios') {
    if (platform === 'android') {
      this.win.androidBridge = { postMessage: (data) => this.receive(JSON.parse(data)) };
    } else {
      this.win.webkit = {
        messageHandlers: { bridge: { postMessage: (data) => this.receive(data) } },
      };
    }
  }

  model(plugin: string, model: PluginModel): void {
    this.models.set(plugin, model);
  }

  /** Raises a plugin's event to every listener the app has for it. */
  emit(plugin: string, event: string, data: Record<string, unknown> = {}): void {
    for (const listener of this.listening) {
      if (listener.plugin !== plugin || listener.event !== event) continue;
      const { callbackId } = listener;
      this.answer({
        callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        success: true,
        data,
        save: true,
      });
    }
  }

  listeners(plugin: string, event: string): number {
    return this.listening.filter((l) => l.plugin === plugin && l.event === event).length;
  }

  private receive(message: unknown): void {
    const { callbackId, pluginId, methodName, options } = message as {
      callbackId: string;
      pluginId: string;
      methodName: string;
      options: Record<string, unknown>;
    };
    // iOS's bridge sends the page's console to the device log.
    if (pluginId === 'Console' || typeof pluginId !== 'string') return;
    this.calls.push({
      plugin: pluginId,
      method: methodName,
      options,
      at: Math.round(performance.now()),
    });
    const reply = (result: Omit<Result, 'callbackId' | 'pluginId' | 'methodName'>) =>
      this.answer({ callbackId, pluginId, methodName, ...result });
    if (methodName === 'addListener') {
      this.listening.push({ plugin: pluginId, event: String(options['eventName']), callbackId });
      return;
    }
    if (methodName === 'removeListener' || methodName === 'removeAllListeners') {
      this.forget(
        pluginId,
        methodName === 'removeListener' ? String(options['callbackId']) : undefined,
      );
      if (methodName === 'removeAllListeners') reply({ success: true });
      return;
    }
    const method = this.models.get(pluginId)?.[methodName];
    if (!method) {
      this.unmodelled.push(`${pluginId}.${methodName}`);
      reply({ success: false, error: { message: `${pluginId}.${methodName} is not modelled` } });
      return;
    }
    const call: ModelCall = { options, send: (data) => reply({ success: true, data, save: true }) };
    Promise.resolve()
      .then(() => method(call))
      .then(
        (data) => {
          if (data !== KEEP_OPEN) reply({ success: true, data });
        },
        (failure: unknown) =>
          reply({
            success: false,
            error: { message: failure instanceof Error ? failure.message : String(failure) },
          }),
      );
  }

  private forget(plugin: string, callbackId?: string): void {
    for (let i = this.listening.length - 1; i >= 0; i--) {
      const listener = this.listening[i];
      if (
        listener.plugin === plugin &&
        (callbackId === undefined || listener.callbackId === callbackId)
      ) {
        this.listening.splice(i, 1);
      }
    }
  }

  private answer(result: Result): void {
    // Each answer is a task of its own, as the phone's web view runs them.
    setTimeout(() => {
      if (this.platform === 'android')
        this.win.androidBridge?.onmessage?.({ data: JSON.stringify(result) });
      else this.win.Capacitor?.fromNative?.(result);
    });
  }
}
