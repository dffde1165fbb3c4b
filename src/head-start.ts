import { headStartSettings } from './environments/environment';
import { fetchContestsEarly } from './platform/head-start/early-contests';
import { HEAD_START_WAIT_MS, headStartPlays, startEarly } from './platform/head-start/head-start';

// Loaded ahead of the app's own bundle, and small, so that it runs while that bundle is still on
// its way: the stream of a listener who left auto-play on, then the home page's contests, which
// would otherwise share the stream's first moments on the network.
startEarly(window, headStartSettings);
void headStartPlays(window, HEAD_START_WAIT_MS).then(() =>
  fetchContestsEarly(window, headStartSettings),
);
