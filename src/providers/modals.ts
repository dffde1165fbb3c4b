import { EnvironmentInjector, InjectionToken, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/** The part of the screen framework's modal service that the app uses. */
export type Modals = Pick<ModalController, 'create' | 'dismiss'>;

/**
 * The modal service, loaded with the first modal: only a first start shows one, so its code
 * stays out of the first download. A load that failed is tried again at the next modal.
 */
export const MODALS = new InjectionToken<() => Promise<Modals>>('MODALS', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    let loaded: Promise<Modals> | undefined;
    return () =>
      (loaded ??= import('@ionic/angular/modal-controller').then(
        ({ ModalController }) => runInInjectionContext(injector, () => new ModalController()),
        (failure: unknown) => {
          loaded = undefined;
          throw failure;
        },
      ));
  },
});
