import { bridgeError } from '../bridge-error';
import { pluginEvents } from '../native-plugins';
import { AndroidRadio } from './android-radio';
import type { AndroidRadioPlugin } from './definitions';

/** The app's own native stream player. */
export class CapacitorAndroidRadio extends AndroidRadio {
  readonly gaveUp = pluginEvents<void>((listener) =>
    this.plugin.addListener('gaveUp', () => listener()),
  );

  constructor(private readonly plugin: AndroidRadioPlugin) {
    super();
  }

  startStop(address?: string): Promise<void> {
    const options = address === undefined ? {} : { url: address };
    return this.plugin.startStop(options).catch(bridgeError('AndroidRadio', 'startStop'));
  }
  clean(): Promise<void> {
    return this.plugin.clean().catch(bridgeError('AndroidRadio', 'clean'));
  }
}
