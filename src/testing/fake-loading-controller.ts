import type { LoadingController } from '@ionic/angular/loading-controller';

/** One loading overlay: what happened to it, in order. */
export interface FakeLoading {
  options: unknown;
  events: ('present' | 'dismiss')[];
}

/** Stands in for the screen framework's loading overlays. */
export class FakeLoadingController implements Pick<LoadingController, 'create'> {
  readonly created: FakeLoading[] = [];

  create(options?: unknown): ReturnType<LoadingController['create']> {
    const loading: FakeLoading = { options, events: [] };
    this.created.push(loading);
    const element = {
      present: async () => void loading.events.push('present'),
      dismiss: async () => (loading.events.push('dismiss'), true),
    };
    return Promise.resolve(element as unknown as HTMLIonLoadingElement);
  }
}
