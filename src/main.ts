import { provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { AppModule } from './app/app.module';
import { HEAD_START_WAIT_MS, headStartPlays } from './platform/head-start/head-start';
import { logError } from './platform/logger';

// The app's providers and its shell are made in two tasks, not one long one: the shell waits for
// the initializers, and this one settles in the next task.
const shellInANextTask = provideAppInitializer(
  () => new Promise<void>((resolve) => setTimeout(resolve)),
);

const start = () => {
  const config = AppModule(window.location);
  bootstrapApplication(MyApp, { providers: [...config.providers, shellInANextTask] }).catch(
    (error: unknown) => logError(error),
  );
};

// The bundle's evaluation and the app's start are two tasks as well. The start holds the main
// thread for a while, so a returning listener's stream, which the head start asked for, is
// heard first.
void headStartPlays(window, HEAD_START_WAIT_MS).then(() => setTimeout(start));
