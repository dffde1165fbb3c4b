import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { AppModule } from './app/app.module';

bootstrapApplication(MyApp, AppModule(window.location)).catch((error: unknown) =>
  console.error(error),
);
