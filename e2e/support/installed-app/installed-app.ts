import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import type {
  InstalledAppControls,
  NativeCall,
  NativePlayerState,
  ShellSettings,
} from './shell/api';
import { pluginHeaders, type InstalledPlatform } from './plugin-headers';

export type { InstalledPlatform, NativeCall, NativePlayerState, ShellSettings };

const ROOT = join(__dirname, '../../..');
// The script a phone's web view runs before the page: Capacitor's own, the same on both.
const NATIVE_BRIDGE = join(
  ROOT,
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
);

let shellScript: string | undefined;

/** The shell's models, built once for the worker into one script. */
function shell(): string {
  shellScript ??= buildSync({
    entryPoints: [join(__dirname, 'shell/index.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'installedAppShell',
    target: 'es2022',
  }).outputFiles[0].text;
  return shellScript;
}

export const DEFAULT_SHELL: Omit<ShellSettings, 'platform'> = {
  delivered: [],
  connected: true,
  adsFill: true,
  giveUpAfterMs: 120_000,
};

/**
 * The page becomes the installed app of a platform for every document it loads: the native
 * shell first, then Capacitor's bridge script and the plugin headers, as the phone injects them.
 */
export async function installShell(page: Page, settings: ShellSettings): Promise<InstalledApp> {
  const content = [
    shell(),
    `installedAppShell.install(${JSON.stringify(settings)});`,
    readFileSync(NATIVE_BRIDGE, 'utf8'),
    `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders(settings.platform))};`,
  ].join('\n');
  await page.addInitScript({ content });
  return new InstalledApp(page, settings.platform);
}

declare global {
  interface Window {
    installedApp: InstalledAppControls;
  }
}

/** The journeys' hold on the emulated phone: what the app asked of it, and its events. */
export class InstalledApp {
  constructor(
    private readonly page: Page,
    readonly platform: InstalledPlatform,
  ) {}

  /** The calls the app made, of one plugin (and method) or all. */
  calls(plugin?: string, method?: string): Promise<NativeCall[]> {
    return this.page.evaluate(
      ([p, m]) =>
        window.installedApp.calls.filter((c) => (!p || c.plugin === p) && (!m || c.method === m)),
      [plugin, method] as const,
    );
  }

  /** The options of each call of a plugin's method, in order. */
  async optionsOf(plugin: string, method: string): Promise<Record<string, unknown>[]> {
    return (await this.calls(plugin, method)).map((call) => call.options);
  }

  unmodelled(): Promise<string[]> {
    return this.page.evaluate(() => [...window.installedApp.unmodelled]);
  }

  raise(plugin: string, event: string, data?: Record<string, unknown>): Promise<void> {
    return this.page.evaluate(([p, e, d]) => window.installedApp.raise(p, e, d), [
      plugin,
      event,
      data,
    ] as const);
  }

  listeners(plugin: string, event: string): Promise<number> {
    return this.page.evaluate(([p, e]) => window.installedApp.listeners(p, e), [
      plugin,
      event,
    ] as const);
  }

  /** The phone loses its connection, or gets it back: the network plugin and the page both. */
  async setConnected(connected: boolean): Promise<void> {
    await this.page.context().setOffline(!connected);
    await this.page.evaluate((c) => window.installedApp.setConnected(c), connected);
  }

  fireNotification(id: number): Promise<void> {
    return this.page.evaluate((i) => window.installedApp.fireNotification(i), id);
  }

  pressBack(): Promise<void> {
    return this.page.evaluate(() => window.installedApp.pressBack());
  }

  nativePlayer(): Promise<NativePlayerState> {
    return this.page.evaluate(() => window.installedApp.nativePlayer());
  }

  breakStream(): Promise<void> {
    return this.page.evaluate(() => window.installedApp.breakStream());
  }

  endStream(): Promise<void> {
    return this.page.evaluate(() => window.installedApp.endStream());
  }

  /** The web view goes and the service lives on; `reopen` then opens a new one. */
  closeWebView(): Promise<void> {
    return this.page.evaluate(() => window.installedApp.closeWebView());
  }

  /** The listener opens the app again: a new web view over the same service. */
  async reopen(): Promise<void> {
    await this.page.goto('/');
  }

  pressControl(button: 'play' | 'pause'): Promise<void> {
    return this.page.evaluate((b) => window.installedApp.pressControl(b), button);
  }

  nativeSleepTimer(): Promise<number | null> {
    return this.page.evaluate(() => window.installedApp.nativeSleepTimer());
  }

  passSleepTime(): Promise<void> {
    return this.page.evaluate(() => window.installedApp.passSleepTime());
  }

  pickInCar(stationId: string): Promise<void> {
    return this.page.evaluate((id) => window.installedApp.pickInCar(id), stationId);
  }

  /** A message of the Android media controls (a notification button, a media key, a car). */
  control(message: string): Promise<void> {
    return this.raise('MusicControls', 'controlsNotification', { message });
  }

  nowPlaying(): Promise<Record<string, unknown>> {
    return this.page.evaluate(() => window.installedApp.nowPlaying());
  }

  pressRemoteCommand(action: string): Promise<void> {
    return this.page.evaluate((a) => window.installedApp.pressRemoteCommand(a), action);
  }
}
