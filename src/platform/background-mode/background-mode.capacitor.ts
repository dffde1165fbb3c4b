import type { AppPlugin } from '@capacitor/app';
import { pluginEvents } from '../native-plugins';
import { BackgroundMode } from './background-mode';

/** The app's pause and resume, as `@capacitor/app` reports them. */
export class CapacitorBackgroundMode extends BackgroundMode {
  readonly activate = pluginEvents<void>((listener) =>
    this.app.addListener('pause', () => listener()),
  );
  readonly deactivate = pluginEvents<void>((listener) =>
    this.app.addListener('resume', () => listener()),
  );

  constructor(private readonly app: Pick<AppPlugin, 'addListener'>) {
    super();
  }
}
