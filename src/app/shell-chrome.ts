import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';
import { map } from 'rxjs';
import { buildSettings } from '../environments/environment';
import { ExternalBrowser } from '../platform/external-browser/external-browser';
import { Navigation, type PageName } from '../providers/navigation';
import { RadioProvider } from '../providers/radio.provider';
import { ReactorProvider } from '../providers/reactor.provider';
import { injectReportFailure } from '../providers/report-failure';
import { CompetitionsService } from '../services/competitions.service';

const CONTEST_PAGES: readonly (PageName | undefined)[] = [
  'CompetitionsListPage',
  'CompetitionPage',
  'CompetitionFormPage',
];

/** The views over every page (side menu, app footer, floating player button): their state and what they do. */
@Injectable({ providedIn: 'root' })
export class ShellChrome {
  private readonly navigation = inject(Navigation);
  private readonly menus = inject(MenuController);
  private readonly browser = inject(ExternalBrowser);
  private readonly radio = inject(RadioProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly reactor = inject(ReactorProvider);
  private readonly competitions = inject(CompetitionsService);
  private readonly reportFailure = injectReportFailure();

  // Neither channel replays: until a page publishes, the footer is shown and the button hidden.
  readonly isVisible = toSignal(this.reactor.getVisible(), { initialValue: false });
  readonly isFooterVisible = toSignal(this.reactor.getFooterVisible(), { initialValue: true });
  readonly leftIconActive = signal(false);
  readonly rightIconActive = signal(false);
  /** The unread badge. */
  readonly notificationCount = toSignal(
    this.competitions.competitions.pipe(map((list) => list.filter((c) => c.read !== true).length)),
    { initialValue: 0 },
  );

  /** Lights the footer's left button on the contest pages; called once the stack is there. */
  followPages(): void {
    this.navigation.pageEntered.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((page) => {
      this.leftIconActive.set(CONTEST_PAGES.includes(page));
      if (page === 'HomePage') this.rightIconActive.set(false);
    });
  }

  async openAgreements(): Promise<void> {
    if ((await this.navigation.topPageName()) !== 'AgreementsPage') {
      await this.navigation.push('AgreementsPage').catch(this.reportFailure);
    }
    await this.closeMenu();
  }

  /** Leads to the contests list, unless a contest page is already on top. */
  async openContests(): Promise<void> {
    this.leftIconActive.set(true);
    this.rightIconActive.set(false);
    if (CONTEST_PAGES.includes(await this.navigation.topPageName())) return;
    await this.navigation.push('CompetitionsListPage').catch(this.reportFailure);
    if (await this.menus.isOpen('main')) await this.menus.close('main');
  }

  openQuizzes(): void {
    this.openInBrowser(buildSettings.quizUrl);
  }

  openInBrowser(address: string): void {
    this.browser.openSystemBrowser(address).catch(this.reportFailure);
  }

  writeMail(address: string): void {
    this.browser.writeMail(address).catch(this.reportFailure);
    void this.closeMenu();
  }

  startOrStopRadio(): void {
    this.radio.playStop();
  }

  closeMenu(): Promise<boolean> {
    return this.menus.close('main');
  }
}
