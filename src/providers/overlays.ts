import { EnvironmentInjector, InjectionToken, inject, runInInjectionContext } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

/** The parts of the screen framework's overlay services that the app uses. */
export type Modals = Pick<ModalController, 'create' | 'dismiss'>;
export type Alerts = Pick<AlertController, 'create'>;

/**
 * The overlay services come with their first overlay, so that their code (the alert's is a tenth
 * of the first download) stays out of the start. A load that failed is tried again next time.
 */
function loadedOnFirstUse<T>(
  load: (injector: EnvironmentInjector) => Promise<T>,
): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load(injector).catch((failure: unknown) => {
      loaded = undefined;
      throw failure;
    }));
}

export const MODALS = new InjectionToken<() => Promise<Modals>>('MODALS', {
  providedIn: 'root',
  factory: () =>
    loadedOnFirstUse((injector) =>
      import('@ionic/angular/modal-controller').then(({ ModalController }) =>
        runInInjectionContext(injector, () => new ModalController()),
      ),
    ),
});

export const ALERTS = new InjectionToken<() => Promise<Alerts>>('ALERTS', {
  providedIn: 'root',
  factory: () =>
    loadedOnFirstUse((injector) =>
      import('@ionic/angular/alert-controller').then(({ AlertController }) =>
        runInInjectionContext(injector, () => new AlertController()),
      ),
    ),
});
