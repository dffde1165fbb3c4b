import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * Calls `appPlayerTap` when its button is clicked, from a listener of the button's own. A
 * template's listener has the app drawn again before its handler runs; a player button's handler
 * sends the stream's request first, and the views follow the state that it sets.
 */
@Directive({ selector: 'button[appPlayerTap]' })
export class PlayerTapDirective {
  readonly appPlayerTap = input.required<() => void>();

  constructor() {
    const button = inject<ElementRef<HTMLButtonElement>>(ElementRef).nativeElement;
    const tap = () => this.appPlayerTap()();
    button.addEventListener('click', tap);
    inject(DestroyRef).onDestroy(() => button.removeEventListener('click', tap));
  }
}
