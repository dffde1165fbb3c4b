import type { ShellSettings } from '../api';
import { KEEP_OPEN, type NativeBridge } from '../bridge';

interface CapacitorWindow {
  Capacitor?: { triggerEvent?: (event: string, target: string) => void };
}

/**
 * The device's own services: the app's lifecycle and back button, status bar and splash,
 * network, the native HTTP client, position, share sheet and browsers. Each answers as its
 * plugin's native source does; what the app cannot reach in a browser is recorded.
 */
export function modelDevice(
  bridge: NativeBridge,
  settings: ShellSettings,
): { setConnected(connected: boolean): void; pressBack(): void } {
  let connected = settings.connected;
  const status = () => ({ connected, connectionType: connected ? 'wifi' : 'none' });
  const pageFetch = window.fetch.bind(window);

  bridge.model('App', {
    // `AppPlugin.exitApp` resolves, then finishes the activity.
    exitApp: () => undefined,
    minimizeApp: () => undefined,
    getState: () => ({ isActive: true }),
  });
  bridge.model('StatusBar', { setStyle: () => undefined });
  bridge.model('SplashScreen', { hide: () => undefined, show: () => undefined });
  bridge.model('Network', { getStatus: status });
  bridge.model('CapacitorHttp', {
    // The phone's HTTP client: no CORS, JSON parsed when the server says it is JSON.
    get: ({ options }) => request(pageFetch, options, connected),
    request: ({ options }) => request(pageFetch, options, connected),
  });
  bridge.model('Geolocation', {
    checkPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
    requestPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
    getCurrentPosition: () => {
      throw new Error('location unavailable');
    },
  });
  bridge.model('BackgroundGeolocation', {
    // Locations come through the start's callback, as the device reports them: none here.
    start: () => KEEP_OPEN,
    stop: () => undefined,
  });
  bridge.model('Share', { share: () => ({ activityType: 'shell' }) });
  bridge.model('Browser', { open: () => undefined, close: () => undefined });
  bridge.model('AppLauncher', {
    openUrl: () => ({ completed: true }),
    canOpenUrl: () => ({ value: true }),
  });

  return {
    setConnected(value) {
      if (value === connected) return;
      connected = value;
      bridge.emit('Network', 'networkStatusChange', status());
    },
    // `AppPlugin`'s back callback: with a listener it tells the app, as the event and the
    // document's `backbutton`; without one the web view goes back.
    pressBack() {
      if (bridge.listeners('App', 'backButton') === 0) return;
      bridge.emit('App', 'backButton', { canGoBack: false });
      setTimeout(() =>
        (window as CapacitorWindow).Capacitor?.triggerEvent?.('backbutton', 'document'),
      );
    },
  };
}

async function request(
  pageFetch: typeof fetch,
  options: Record<string, unknown>,
  connected: boolean,
): Promise<unknown> {
  if (!connected) throw new Error('Unable to resolve host: no network');
  const url = String(options['url']);
  const headers = (options['headers'] ?? {}) as Record<string, string>;
  const reply = await pageFetch(url, { method: String(options['method'] ?? 'GET'), headers });
  const text = await reply.text();
  const json = reply.headers.get('content-type')?.includes('application/json');
  return {
    status: reply.status,
    url: reply.url,
    headers: Object.fromEntries(reply.headers),
    data: json ? JSON.parse(text) : text,
  };
}
