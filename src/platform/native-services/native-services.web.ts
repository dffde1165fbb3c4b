import type { AndroidRadio } from '../android-radio/android-radio';
import type { WebMusicControls } from '../music-controls/music-controls.web';
import { NativeServices } from './native-services';

/**
 * The web device's native services: the actions the emulated phone can answer. Only an Android
 * phone has the native stream player, so only it answers "AndroidRadio".
 */
export class WebNativeServices extends NativeServices {
  private readonly actions: Record<string, () => unknown>;

  constructor(musicControls: WebMusicControls, androidRadio?: AndroidRadio) {
    super();
    this.actions = {
      'MusicControls checkPlayState': () => musicControls.reportPlayState(),
    };
    // The alarm plays through the native player, so stopping it silences that player.
    if (androidRadio) this.actions['AndroidRadio stopAlarm'] = () => androidRadio.startStop();
  }

  call(service: string, action: string): Promise<unknown> {
    const run = this.actions[`${service} ${action}`];
    if (!run) return Promise.reject(new Error(`The web device has no native ${service}.${action}`));
    try {
      return Promise.resolve(run());
    } catch (failure) {
      return Promise.reject(failure);
    }
  }
}
