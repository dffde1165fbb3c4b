/*
 * Checks the text that each crash reporter makes of a caught failure. The device reporter gets a
 * fake plugin that records its calls, and the browser one gets a function that collects its lines
 * in an array.
 */
import { FakeFirebaseCrashlyticsPlugin } from '../../testing/fake-native-plugins';
import { CapacitorCrashReports } from './crash-reports.capacitor';
import { ConsoleCrashReports } from './crash-reports.web';

describe('crash reports', () => {
  it.each([
    ['an error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a text', 'stream gone', 'stream gone'],
    ['a record', { status: 500 }, '{"status":500}'],
  ])('send %s to Crashlytics as its text', async (_, failure, message) => {
    const plugin = new FakeFirebaseCrashlyticsPlugin();
    await new CapacitorCrashReports(plugin).record(failure);
    // Comparing the whole list also proves that one failure makes exactly one plugin call.
    expect(plugin.calls).toEqual([{ method: 'recordException', options: { message } }]);
  });

  it('write one console line in a browser', async () => {
    const lines: string[] = [];
    await new ConsoleCrashReports((line) => lines.push(line)).record(new Error('boom'));
    expect(lines).toEqual(['Crash report: Error: boom']);
  });
});
