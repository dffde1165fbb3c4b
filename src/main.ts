import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { AppModule } from './app/app.module';
import { HEAD_START_WAIT_MS, headStartPlays } from './platform/head-start/head-start';
import { logError } from './platform/logger';

const start = () =>
  bootstrapApplication(MyApp, AppModule(window.location)).catch((error: unknown) =>
    logError(error),
  );

// The bundle's evaluation and the app's start are two tasks, not one long one: the page can
// answer the listener between them. The start holds the main thread for a long while, so a
// returning listener's stream, which the head start asked for, is heard first.
void headStartPlays(window, HEAD_START_WAIT_MS).then(() => setTimeout(start));
