import { filter, fromEvent, map, share, type Observable } from 'rxjs';
import { BackgroundMode } from './background-mode';

/** In a browser the app is in the background while its page is hidden. */
export class WebBackgroundMode extends BackgroundMode {
  readonly activate: Observable<void>;
  readonly deactivate: Observable<void>;

  constructor(document: Document) {
    super();
    const changes = fromEvent(document, 'visibilitychange').pipe(
      map(() => document.visibilityState),
      share(),
    );
    this.activate = changes.pipe(
      filter((state) => state === 'hidden'),
      map(() => undefined),
    );
    this.deactivate = changes.pipe(
      filter((state) => state === 'visible'),
      map(() => undefined),
    );
  }
}
