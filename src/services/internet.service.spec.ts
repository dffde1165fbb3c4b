/*
 * Drives the service through fake device and network bridges, first for the initial reading of the
 * connection type, then for the events that change the flag later.
 */
import { TestBed } from '@angular/core/testing';
import type { ConnectionType } from '../platform/network-info/network-info';
import { consoleLines } from '../testing/console-capture';
import { fakeBridges } from '../testing/fake-bridges';
import { InternetService } from './internet.service';

describe('InternetService', () => {
  const setUp = (type: ConnectionType | null) => {
    const bridges = fakeBridges();
    bridges.network.type = type;
    TestBed.configureTestingModule({ providers: bridges.providers });
    return { bridges, internet: TestBed.inject(InternetService) };
  };

  // Only `none` means offline, so `unknown` still gives true. A null type tells nothing and leaves
  // the flag undefined.
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['none', false],
    [null, undefined],
  ] as const)(
    'with the connection type %s sets the flag to %s once the platform is ready',
    async (type, flag) => {
      const { bridges, internet } = setUp(type);
      expect(internet.isConnection).toBeUndefined();
      bridges.device.makeReady();
      await internet.whenKnown();
      expect(internet.isConnection).toBe(flag);
    },
  );

  it('follows the online and offline events, writing each to the log', async () => {
    const { bridges, internet } = setUp(null);
    bridges.device.makeReady();
    // The service subscribes to the network events only after the device is ready; without this
    // wait the offline event could fire before anyone listens. The null type ensures that the
    // flag's values come from the events alone.
    await internet.whenKnown();
    bridges.network.goOffline();
    expect(internet.isConnection).toBe(false);
    bridges.network.goOnline();
    expect(internet.isConnection).toBe(true);
    expect(consoleLines()).toEqual(['offline mode', 'online mode']);
  });
});
