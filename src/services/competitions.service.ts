import { HttpClient, type HttpResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, inject, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReplaySubject, firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { DISMISSED_KEY, listableIn, type Contest } from '../models/contest';
import { idsIn, type StoredId } from '../models/record';
import { injectReportFailure } from '../providers/report-failure';
import { takeEarlyContests } from '../platform/head-start/early-contests';
import { CONTEST_LIST_LIMITS } from '../platform/limited-read';
import { withLimits } from './request-limits';

const READ_KEY = 'readCompetitionIds';

/**
 * The broadcaster's contests that may be shown, with the listener's read marks merged in, and
 * the marks of the contests the listener opened or removed from the home page.
 */
@Injectable({ providedIn: 'root' })
export class CompetitionsService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly reportFailure = injectReportFailure();
  private readonly listUrl = environment.competitions.url;
  /** Whether the first refresh is the one begun at creation from the page's early request. */
  private firstRefreshBegun = false;
  private readonly channel = new ReplaySubject<Contest[]>(1);
  /** The list the last completed refresh published; its records are the subscribers' records. */
  private _competitions?: Contest[];

  /**
   * The marks this window stored. Another window writing the same list from its older copy
   * drops them, so they are put back.
   */
  private readonly ownRead = new Set<string>();
  private readonly ownDeleted = new Set<string>();
  /** The newest list of contests that may be shown, given at once to a late subscriber. */
  readonly competitions = this.channel.asObservable();
  private readonly listLoad = signal<'loading' | 'loaded' | 'failed'>('loading');
  /** Whether a list has come; 'failed' while none has and the last refresh failed. */
  readonly listState: Signal<'loading' | 'loaded' | 'failed'> = this.listLoad.asReadonly();

  constructor() {
    this.keepMarks(READ_KEY, this.ownRead);
    this.keepMarks(DISMISSED_KEY, this.ownDeleted);
    // The page asked for the list before the app's code came: that answer is published as soon
    // as the service exists, so that the home page's first screen has its cards.
    const early = takeEarlyContests(inject(DOCUMENT).defaultView);
    if (early) {
      this.firstRefreshBegun = true;
      // Asked for again when the early request failed, where a failure is reported as any other.
      this.refresh(early.then(listableIn).catch(() => this.fetchListable()));
    }
  }

  /** Fetches the list and publishes it; a failure is reported and leaves everything as it was. */
  refreshCompetitions(): void {
    if (this.firstRefreshBegun) {
      this.firstRefreshBegun = false;
      return;
    }
    this.refresh(this.fetchListable());
  }

  private refresh(listable: Promise<Contest[]>): void {
    if (this.listLoad() === 'failed') this.listLoad.set('loading');
    listable
      .then(async (contests) => {
        const readIds = idsIn(await this.store.get<unknown>(READ_KEY));
        for (const contest of contests) {
          if (readIds.includes(contest.contest_id)) contest.read = true;
        }
        this._competitions = contests;
        this.listLoad.set('loaded');
        this.publish();
      })
      .catch((failure: unknown) => {
        // A list once shown stays shown; without one, the listener is offered to try again.
        if (!this._competitions) this.listLoad.set('failed');
        this.reportFailure(failure);
      });
  }

  /** The whole answer of the list request, its body unchecked; with an id, that one contest. */
  getCompetitionsResponse(id?: string): Promise<HttpResponse<unknown>> {
    const url =
      id === undefined
        ? this.listUrl
        : `${this.listUrl}${this.listUrl.includes('?') ? '&' : '?'}contest_id=${encodeURIComponent(id)}`;
    return firstValueFrom(
      this.http.get<unknown>(url, { observe: 'response', ...withLimits(CONTEST_LIST_LIMITS) }),
    );
  }

  /** The listable contest with that id from a fresh list, untouched by the read marks. */
  async getById(id: string): Promise<Contest | undefined> {
    const contests = await this.fetchListable();
    return contests.find((contest) => contest.contest_id === id);
  }

  /** Marks the contest opened; holders of the current list see it at once, before the write. */
  read(id: string): void {
    this.markRead(id).catch(this.reportFailure);
  }

  /** The ids of the contests removed from the home page, in the order of removal. */
  async getDeleted(): Promise<string[]> {
    // Contest ids are texts: a stored number marks no contest.
    const ids = idsIn(await this.store.get<unknown>(DISMISSED_KEY));
    return ids.filter((id): id is string => typeof id === 'string');
  }

  /** Appends the id to the removed ones, repeats included: the home page hides it either way. */
  async deleteFromStorage(id: string): Promise<void> {
    await this.store.update<StoredId[]>(DISMISSED_KEY, (stored) => [...idsIn(stored), id]);
    this.ownDeleted.add(id);
  }

  private async fetchListable(): Promise<Contest[]> {
    return listableIn((await this.getCompetitionsResponse()).body);
  }

  private async markRead(id: string): Promise<void> {
    // Looking first keeps an already-read contest from being written again.
    if (idsIn(await this.store.get<unknown>(READ_KEY)).includes(id)) return;
    await this.store.update<StoredId[]>(READ_KEY, (stored) => {
      const ids = idsIn(stored);
      // An overlapping call for the same contest may have got there in between.
      if (ids.includes(id)) return ids;
      this.showRead(id);
      return [...ids, id];
    });
    this.ownRead.add(id);
  }

  private keepMarks(key: string, own: ReadonlySet<string>): void {
    this.store
      .changedElsewhere(key)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.restoreMarks(key, own).catch(this.reportFailure));
  }

  private async restoreMarks(key: string, own: ReadonlySet<string>): Promise<void> {
    const lost = (stored: unknown) => [...own].filter((id) => !idsIn(stored).includes(id));
    // Only a list that lost a mark is written: a write from this window's older copy could drop
    // another window's marks in turn.
    if (lost(await this.store.get<unknown>(key)).length === 0) return;
    await this.store.update<StoredId[]>(key, (stored) => [...idsIn(stored), ...lost(stored)]);
  }

  private showRead(id: string): void {
    const marked = this._competitions?.filter((contest) => contest.contest_id === id) ?? [];
    if (marked.length === 0) return;
    for (const contest of marked) contest.read = true;
    this.publish();
  }

  /** A fresh array each time, so a subscriber keeping a list never sees the store's array. */
  private publish(): void {
    if (this._competitions) this.channel.next([...this._competitions]);
  }
}
