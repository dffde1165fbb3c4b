import { FakeNativePlugin } from '../../testing/fake-native-plugin';
import { CapacitorBackgroundMode } from './background-mode.capacitor';

describe('CapacitorBackgroundMode', () => {
  it.each([
    ['pause', 'activate'],
    ['resume', 'deactivate'],
  ] as const)('raises the app\'s "%s" as "%s"', (appEvent, event) => {
    const app = new FakeNativePlugin();
    const mode = new CapacitorBackgroundMode(app);
    const raised: string[] = [];
    mode.activate.subscribe(() => raised.push('activate'));
    mode.deactivate.subscribe(() => raised.push('deactivate'));

    app.fire(appEvent);

    expect(raised).toEqual([event]);
  });
});
