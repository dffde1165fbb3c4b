import { headStartSettings } from './environments/environment';
import { fetchContestsEarly } from './platform/head-start/early-contests';
import { HEAD_START_WAIT_MS, headStartPlays, startEarly } from './platform/head-start/head-start';
import { admitPageFiles } from './platform/head-start/page-files';

// Runs as the page is read, before any of the page's files is asked for: the stream of a listener
// who left auto-play on, then the page's style sheet and code and the home page's contests, which
// would otherwise share the stream's first moments on the network.
startEarly(window, headStartSettings);
void headStartPlays(window, HEAD_START_WAIT_MS).then(() => {
  admitPageFiles(window);
  fetchContestsEarly(window, headStartSettings);
});
