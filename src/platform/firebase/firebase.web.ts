import { Firebase } from './firebase';

/** The web device has no Firebase project: each report becomes one console line. */
export class WebFirebase extends Firebase {
  logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    console.log('[analytics] event', name, parameters);
    return Promise.resolve();
  }
  setScreenName(name: string): Promise<void> {
    console.log('[analytics] screen', name);
    return Promise.resolve();
  }
}

/** A plain browser is not the installed app: there is no Firebase bridge to call at all. */
export class MissingFirebase extends Firebase {
  logEvent(): Promise<void> {
    throw new Error('Firebase is only there in the installed app');
  }
  setScreenName(): Promise<void> {
    throw new Error('Firebase is only there in the installed app');
  }
}
