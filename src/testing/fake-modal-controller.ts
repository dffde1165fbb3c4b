import type { Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

interface ShownModal {
  component: Type<unknown>;
  presented: boolean;
  /** The modal closes with this value, as its own button or a backdrop tap would. */
  close(data?: unknown): void;
}

/** Stands in for the screen framework's modal service. */
export class FakeModalController implements Pick<ModalController, 'create' | 'dismiss'> {
  readonly shown: ShownModal[] = [];

  // The framework's overlay type is wide; the app uses only these members of it.
  create(options: { component: Type<unknown> }): ReturnType<ModalController['create']> {
    let close!: (data?: unknown) => void;
    const dismissed = new Promise<{ data?: unknown }>(
      (resolve) => (close = (data) => resolve({ data })),
    );
    const modal: ShownModal = { component: options.component, presented: false, close };
    this.shown.push(modal);
    const element = {
      present: async () => void (modal.presented = true),
      onDidDismiss: () => dismissed,
    };
    return Promise.resolve(element as unknown as HTMLIonModalElement);
  }

  dismiss(data?: unknown): Promise<boolean> {
    this.shown.at(-1)?.close(data);
    return Promise.resolve(true);
  }
}
