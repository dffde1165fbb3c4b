import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { AppModule } from './app/app.module';
import { logError } from './platform/logger';

bootstrapApplication(MyApp, AppModule(window.location)).catch((error: unknown) => logError(error));
