import { Injectable, type Type } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import { PAGE_REGISTRY, type PageName } from './page-registry';

/** The navigation stack of the shell, by page name. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private nav?: HTMLIonNavElement;
  private readonly names = new Map<Type<unknown>, PageName>();
  private readonly entered = new Subject<PageName | undefined>();

  /** The name of each page that has entered, after every push and pop. */
  readonly pageEntered: Observable<PageName | undefined> = this.entered.asObservable();

  /** Called once by the shell with its stack, whose root is the given page. */
  attach(nav: HTMLIonNavElement, rootName: PageName, root: Type<unknown>): void {
    this.nav = nav;
    this.names.set(root, rootName);
    nav.addEventListener('ionNavDidChange', () => void this.publishEntered());
  }

  async push(name: PageName, params?: Record<string, unknown>): Promise<void> {
    const component = await PAGE_REGISTRY[name]();
    this.names.set(component, name);
    await this.stack().push(component, params);
  }

  async pop(): Promise<void> {
    await this.stack().pop();
  }

  /** The name of the page on top of the stack. */
  async topPageName(): Promise<PageName | undefined> {
    const view = await this.stack().getActive();
    return view ? this.names.get(view.component as Type<unknown>) : undefined;
  }

  /** Whether a page lies below the one on top. */
  canGoBack(): Promise<boolean> {
    return this.stack().canGoBack();
  }

  private async publishEntered(): Promise<void> {
    this.entered.next(await this.topPageName());
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('The navigation stack is not there yet');
    return this.nav;
  }
}
