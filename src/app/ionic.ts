import { DOCUMENT } from '@angular/common';
import {
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

export type IonicSetUp = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The screen framework's set-up, as Ionic's own provider makes it but without the bindings to
 * Angular's router: the app's stack goes by page name, and the router alone would weigh a tenth
 * of the first download.
 */
export function provideIonic(config: IonicSetUp): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-element build hides elements until this class is there.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
