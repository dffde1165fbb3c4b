import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlayerTapDirective } from './player-tap.directive';

@Component({
  template: `<button type="button" [appPlayerTap]="tap()">Graj</button>`,
  imports: [PlayerTapDirective],
})
class PlayerButtonHostComponent {
  readonly taps: string[] = [];
  readonly tap = signal(() => void this.taps.push('first'));
}

describe('PlayerTapDirective', () => {
  it('calls the callback bound at the time of each click, and none once its view is gone', async () => {
    const fixture = TestBed.createComponent(PlayerButtonHostComponent);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    const host = fixture.componentInstance;

    button.click();
    host.tap.set(() => void host.taps.push('second'));
    await fixture.whenStable();
    button.click();
    fixture.destroy();
    button.click();

    expect(host.taps).toEqual(['first', 'second']);
  });
});
