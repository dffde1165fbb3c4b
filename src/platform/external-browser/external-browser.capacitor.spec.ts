/*
 * Checks which plugin and method each kind of address ends up in. The calls go through the public
 * methods of the base class, so its address check and its building of the `mailto:` address are
 * covered as well.
 */
import { FakeBrowserPlugins } from '../../testing/fake-native-plugins';
import { CapacitorExternalBrowser } from './external-browser.capacitor';

describe('CapacitorExternalBrowser', () => {
  it.each([
    [
      'a web page in the system browser',
      (b: CapacitorExternalBrowser) => b.openSystemBrowser('https://www.radiomelvora.pl/'),
      { method: 'openUrl', options: { url: 'https://www.radiomelvora.pl/' } },
    ],
    [
      'a web page in the in-app browser view',
      (b: CapacitorExternalBrowser) => b.openInAppBrowser('https://www.radiomelvora.pl/regulamin'),
      { method: 'open', options: { url: 'https://www.radiomelvora.pl/regulamin' } },
    ],
    [
      'the mail app',
      (b: CapacitorExternalBrowser) => b.writeMail('radio@radiomelvora.pl'),
      { method: 'openUrl', options: { url: 'mailto:radio@radiomelvora.pl' } },
    ],
  ])('opens %s', async (_, act, call) => {
    const plugins = new FakeBrowserPlugins();
    await act(new CapacitorExternalBrowser(plugins.launcher, plugins.browser));
    // Calls of both plugins land in one list, so this also shows that the other plugin was left
    // alone.
    expect(plugins.calls).toEqual([call]);
  });
});
