// A blank Ionic Angular starter, written afresh on each run and built with the repo's own
// node modules, so that its Angular and Ionic are the app's versions by construction.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ng, root, run } from '../scripts/tools.mjs';

export const starterFolder = join(root, 'bench', '.starter');

const files = {
  'angular.json': JSON.stringify(
    {
      version: 1,
      cli: { analytics: false },
      projects: {
        starter: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                browser: 'src/main.ts',
                index: 'src/index.html',
                tsConfig: 'tsconfig.json',
                styles: ['src/styles.scss'],
                outputPath: 'dist',
              },
              configurations: { production: { outputHashing: 'all' } },
              defaultConfiguration: 'production',
            },
          },
        },
      },
    },
    null,
    2,
  ),
  'tsconfig.json': JSON.stringify(
    {
      compilerOptions: {
        strict: true,
        skipLibCheck: true,
        isolatedModules: true,
        target: 'ES2022',
        module: 'preserve',
      },
      angularCompilerOptions: { strictTemplates: true },
      files: ['src/main.ts'],
    },
    null,
    2,
  ),
  'src/index.html': `<!doctype html>
<html lang="pl">
  <head>
    <meta charset="utf-8" />
    <title>Starter</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
  // Ionic's required and basic styles, as its starters have them.
  'src/styles.scss': `@use '@ionic/angular/css/core.css';
@use '@ionic/angular/css/normalize.css';
@use '@ionic/angular/css/structure.css';
@use '@ionic/angular/css/typography.css';
`,
  'src/main.ts': `import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: \`
    <ion-header>
      <ion-toolbar><ion-title>Start</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button (click)="greet()">Przywitaj się</ion-button>
    </ion-content>
  \`,
})
class HomePage {
  private readonly alerts = inject(AlertController);

  async greet(): Promise<void> {
    const alert = await this.alerts.create({ header: 'Cześć', buttons: ['OK'] });
    await alert.present();
  }
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
class App {}

bootstrapApplication(App, {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter([{ path: '', component: HomePage }]),
    provideIonicAngular(),
  ],
}).catch((error: unknown) => console.error(error));
`,
};

/** Writes the starter's files and builds it for production, with stats; yields its build folder. */
export function buildStarter() {
  rmSync(starterFolder, { recursive: true, force: true });
  for (const [name, text] of Object.entries(files)) {
    const file = join(starterFolder, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  run(ng[0], [...ng.slice(1), 'build', '--configuration', 'production', '--stats-json'], {
    cwd: starterFolder,
  });
  return join(starterFolder, 'dist');
}
