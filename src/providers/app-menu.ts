import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The side menu, which comes after the first picture: a tap on a page's menu control before
 * it is there brings it at once and opens it as soon as it is.
 */
@Injectable({ providedIn: 'root' })
export class AppMenu {
  private readonly menus = inject(MenuController);
  private readonly wanted = signal(false);
  private markPresent!: () => void;
  private readonly present = new Promise<void>((resolve) => (this.markPresent = resolve));

  /** Whether a page has asked for the menu (the shell then renders it without waiting). */
  readonly requested = this.wanted.asReadonly();

  async open(): Promise<void> {
    this.wanted.set(true);
    await this.present;
    await this.menus.open('main');
  }

  /** Called by the menu once it is in the page. */
  arrived(): void {
    this.markPresent();
  }
}
