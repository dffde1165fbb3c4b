import { Injectable, InjectionToken, inject, type Type } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/** The names by which pages are pushed onto the stack and recognised there. */
export type PageName =
  | 'HomePage'
  | 'RadioPage'
  | 'CompetitionsListPage'
  | 'CompetitionPage'
  | 'CompetitionFormPage'
  | 'AgreementsPage'
  | 'AppRegulationsModal';

/** Loads a page's component the first time it is needed. */
export type PageLoader = () => Promise<Type<unknown>>;

/** Every page's loader by name, given once by the application's configuration. */
export const PAGE_LOADERS = new InjectionToken<Readonly<Record<PageName, PageLoader>>>(
  'PAGE_LOADERS',
);

/** The navigation stack of the shell, by page name. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly loaders = inject(PAGE_LOADERS);
  private nav?: HTMLIonNavElement;
  private readonly names = new Map<Type<unknown>, PageName>();
  private readonly entered = new Subject<PageName | undefined>();
  /** The push under way: one at a time. */
  private pushing?: { name: PageName; done: Promise<void> };

  /** The name of each page that has entered, after every push and pop. */
  readonly pageEntered: Observable<PageName | undefined> = this.entered.asObservable();

  /** Called once by the shell with its stack, whose root is the given page. */
  attach(nav: HTMLIonNavElement, rootName: PageName, root: Type<unknown>): void {
    this.nav = nav;
    this.names.set(root, rootName);
    nav.addEventListener('ionNavDidChange', () => void this.publishEntered());
  }

  /**
   * Pushes the page once the push under way, if any, has ended; a request for the page that is
   * being pushed is dropped. A push whose `signal` aborts before the page is on its way is dropped.
   */
  push(name: PageName, params?: Record<string, unknown>, signal?: AbortSignal): Promise<void> {
    if (this.pushing?.name === name) return this.pushing.done;
    const before = this.pushing?.done.catch(() => undefined);
    const done = Promise.resolve(before).then(() => this.pushNow(name, params, signal));
    const pushing = { name, done };
    this.pushing = pushing;
    const ended = () => {
      if (this.pushing === pushing) this.pushing = undefined;
    };
    done.then(ended, ended);
    return done;
  }

  async pop(): Promise<void> {
    await this.stack().pop();
  }

  /** The name of the page on top of the stack, or of the page being pushed there. */
  async topPageName(): Promise<PageName | undefined> {
    if (this.pushing) return this.pushing.name;
    return this.activePageName();
  }

  /** Whether this page's element is the page on top, with no push under way. */
  async isOnTop(page: HTMLElement): Promise<boolean> {
    if (this.pushing) return false;
    return (await this.stack().getActive())?.element === page;
  }

  /** Whether a page lies below the one on top. */
  canGoBack(): Promise<boolean> {
    return this.stack().canGoBack();
  }

  private async pushNow(
    name: PageName,
    params: Record<string, unknown> | undefined,
    signal: AbortSignal | undefined,
  ): Promise<void> {
    if (signal?.aborted) return;
    const component = await this.loaders[name]();
    if (signal?.aborted) return;
    this.names.set(component, name);
    await this.stack().push(component, params);
  }

  private async publishEntered(): Promise<void> {
    this.entered.next(await this.activePageName());
  }

  private async activePageName(): Promise<PageName | undefined> {
    const view = await this.stack().getActive();
    return view ? this.names.get(view.component as Type<unknown>) : undefined;
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The navigation stack is not there yet');
    return this.nav;
  }
}
