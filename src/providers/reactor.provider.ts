import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/** The chrome visibility channels: pages say whether the floating player button and the footer show. */
@Injectable({ providedIn: 'root' })
export class ReactorProvider {
  private readonly playerButton = new Subject<boolean>();
  private readonly footer = new Subject<boolean>();

  getVisible(): Observable<boolean> {
    return this.playerButton.asObservable();
  }

  getFooterVisible(): Observable<boolean> {
    return this.footer.asObservable();
  }

  setVisible(visible: boolean): void {
    this.playerButton.next(visible);
  }

  setFooter(visible: boolean): void {
    this.footer.next(visible);
  }
}
