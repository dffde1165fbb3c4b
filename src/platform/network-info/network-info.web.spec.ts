/*
 * Checks the browser's own network service against a mocked online flag and dispatched window
 * events.
 */
import { WebNetworkInfo } from './network-info.web';

describe('WebNetworkInfo', () => {
  it('tells a connection from none by the browser online flag', async () => {
    const online = vi.spyOn(window.navigator, 'onLine', 'get');
    // Built before the flag has a value: the service reads it at each call, so one instance gives
    // both answers.
    const network = new WebNetworkInfo(window);
    online.mockReturnValue(true);
    expect(await network.connectionType()).toBe('unknown');
    online.mockReturnValue(false);
    expect(await network.connectionType()).toBe('none');
    online.mockRestore();
  });

  it('follows the window online and offline events', () => {
    const network = new WebNetworkInfo(window);
    const seen: string[] = [];
    const subscriptions = [
      network.online.subscribe(() => seen.push('online')),
      network.offline.subscribe(() => seen.push('offline')),
    ];
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // Unsubscribes before the check, so that a failed expectation leaves no listeners on the
    // shared window.
    subscriptions.forEach((s) => s.unsubscribe());
    expect(seen).toEqual(['offline', 'online']);
  });
});
