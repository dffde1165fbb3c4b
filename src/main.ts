import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { AppModule } from './app/app.module';
import { logError } from './platform/logger';

// The bundle's evaluation and the app's start are two tasks, not one long one: the page can
// answer the listener between them.
setTimeout(() =>
  bootstrapApplication(MyApp, AppModule(window.location)).catch((error: unknown) =>
    logError(error),
  ),
);
