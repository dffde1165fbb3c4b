import { headStartSettings } from './environments/environment';
import { startEarly } from './platform/head-start/head-start';

// Loaded ahead of the app's own bundle, and small, so that it runs while that bundle is still on
// its way.
startEarly(window, headStartSettings);
