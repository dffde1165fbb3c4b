/*
 * Exercises CompetitionsService through what it publishes, what it asks of the contest service and
 * what it writes to the key-value store. The first suite uses fake bridges and collects each
 * published list in lists and each reported failure in errors; its tests start a call, answer the
 * request by hand, let pending work settle and then compare. The second suite swaps in the store
 * kept in localStorage, so that unusable stored text goes through real parsing. Both fake the
 * timers before the service is made, and both fail a test that leaves a request unanswered.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Subscription } from 'rxjs';
import { environment } from '../environments/environment';
import type { FakeBridges } from '../testing/fake-bridges';
import { settle } from '../testing/fake-time';
import { serviceTestBed } from '../testing/service-test-bed';
import { CompetitionsService } from './competitions.service';
import { fetchContestsEarly } from '../platform/head-start/early-contests';
import { contestRecord as contest } from '../testing/contest-record';
import { isFlagSet, isListable, type Contest } from '../models/contest';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { LocalStorageKeyValueStore } from '../platform/key-value-store/key-value-store.local-storage';

const listUrl = environment.competitions.url;

const ids = (list: Contest[] | undefined) => list?.map((c) => c.contest_id);

describe('CompetitionsService', () => {
  let bridges: FakeBridges;
  let http: HttpTestingController;
  let errors: unknown[];
  let service: CompetitionsService;
  let lists: Contest[][];
  let subscription: Subscription;

  beforeEach(() => {
    vi.useFakeTimers();
    ({ bridges, errors, http } = serviceTestBed());
    service = TestBed.inject(CompetitionsService);
    lists = [];
    // Subscribed before any refresh, so lists holds each publication from the first one on, and
    // its length counts them. The tests rely on that count to show that nothing extra was
    // published.
    subscription = service.competitions.subscribe((list) => lists.push(list));
  });

  afterEach(() => {
    subscription.unsubscribe();
    // Fails the test if a request is still waiting, so a test that sets off a request must also
    // take it from the controller. This also catches requests the service should not have made.
    http.verify();
    vi.useRealTimers();
  });

  /** Runs a refresh answered with `body` and waits for the list it publishes. */
  const refresh = async (body: unknown[]) => {
    // The index the next list will get. With two lists already published it is 2; after the
    // refresh there must be exactly three, and lists[2] is returned. A refresh that published
    // twice would fail here.
    const published = lists.length;
    service.refreshCompetitions();
    http.expectOne(listUrl).flush(body);
    await settle();
    expect(lists).toHaveLength(published + 1);
    return lists[published];
  };

  describe('the listing filter', () => {
    // Only the text "1" counts as set. The number 1, true and a padded " 1" are refused, so the
    // comparison may be neither loosened nor trimmed.
    it.each([
      ['"1"', true, '1'],
      ['the number 1', false, 1],
      ['"0"', false, '0'],
      ['an empty text', false, ''],
      ['" 1"', false, ' 1'],
      ['true', false, true],
      ['nothing', false, undefined],
    ])('counts %s as a set flag: %s', (_, set, value) => {
      expect(isFlagSet(value)).toBe(set);
    });

    // Each row but the first changes one field of a record that is otherwise listable, so a wrong
    // result points at the rule for that field. The flags must be the text "1", and the status
    // must match in letter case and spacing.
    it.each([
      ['an active, open, published contest', true, {}],
      ['contest_active "0"', false, { contest_active: '0' }],
      ['contest_active as the number 1', false, { contest_active: 1 }],
      ['contest_active absent', false, { contest_active: undefined }],
      ['contest_application "0"', false, { contest_application: '0' }],
      ['contest_application "2"', false, { contest_application: '2' }],
      ['contest_application as the number 1', false, { contest_application: 1 }],
      ['status "szkic"', false, { status: 'szkic' }],
      ['status "Opublikowany"', false, { status: 'Opublikowany' }],
      ['status " opublikowany"', false, { status: ' opublikowany' }],
      ['status absent', false, { status: undefined }],
    ])('%s is listable: %s', (_, listable, changes) => {
      expect(isListable(contest('1', changes))).toBe(listable);
    });
  });

  describe('refreshCompetitions', () => {
    it('publishes the listable records in the service order, dropping what is not a record', async () => {
      const list = await refresh([
        contest('9'),
        null,
        contest('8', { contest_active: '0' }),
        'contest',
        contest('7'),
        5,
        [contest('6')],
        contest('5', { status: 'archiwalny' }),
        contest('4'),
      ]);
      // Out of nine entries, null, the text, the number and the nested array are no records; 8 is
      // inactive and 5 is archived. What is left keeps the order it was sent in, with no sorting
      // by identifier.
      expect(ids(list)).toEqual(['9', '7', '4']);
      expect(list.every((c) => c.read === undefined)).toBe(true);
    });

    it('sets read only on contests whose identifier is marked, compared as text', async () => {
      // The number 9 must not mark contest "9", as only a text mark counts, and "40" belongs to no
      // contest sent, which does no harm. That leaves "7" as the one match.
      bridges.store.values.set('readCompetitionIds', ['7', '40', 9]);
      const list = await refresh([contest('9'), contest('7'), contest('4')]);
      expect(list.map((c) => [c.contest_id, c.read])).toEqual([
        ['9', undefined],
        ['7', true],
        ['4', undefined],
      ]);
    });

    it('publishes an empty list for an empty array', async () => {
      await refresh([contest('1')]);
      // An empty array is a valid answer and replaces the earlier list, unlike a failure, which
      // leaves that list in place.
      expect(await refresh([])).toEqual([]);
    });

    it('gives a late subscriber the newest list at once, without a request', async () => {
      await refresh([contest('3')]);
      const newest = await refresh([contest('5'), contest('4')]);

      const late: Contest[][] = [];
      // Unsubscribing in the same statement leaves room only for what is delivered during the
      // subscribe call itself, so a list that came later would not be counted.
      service.competitions.subscribe((list) => late.push(list)).unsubscribe();
      expect(late).toHaveLength(1);
      expect(late[0]).toEqual(newest);
      // The same record object, not an equal copy: a read mark set on it is then seen by everyone
      // who holds the list.
      expect(late[0][0]).toBe(newest[0]);
      http.expectNone(listUrl);
    });

    // The first two rows are failures of the request and carry a status. In the third the request
    // succeeds but its body is no array, so the error has a message and no status. The last column
    // tells the two kinds apart.
    it.each([
      [
        'an error status',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('awaria', { status: 500, statusText: 'Server Error' }),
        { status: 500 },
        true,
      ],
      [
        'no reply',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.error(new ProgressEvent('error'), { status: 0 }),
        { status: 0 },
        true,
      ],
      [
        'a body that is not an array',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ contests: [] }),
        { message: 'The contest list is not a list' },
        false,
      ],
    ])(
      'reports %s and publishes nothing, keeping the list',
      async (_, answer, failure, withStatus) => {
        const before = await refresh([contest('2')]);

        service.refreshCompetitions();
        answer(http.expectOne(listUrl));
        await settle();
        expect(errors).toHaveLength(1);
        expect(errors[0]).toMatchObject(failure);
        expect(errors[0] instanceof Object && 'status' in errors[0]).toBe(withStatus);
        // Gives a late publication time to show up before the lists are compared; without it a
        // list published a little later would go unnoticed.
        await settle();
        expect(lists).toEqual([before]);

        // Still the current list: a read mark reaches it.
        service.read('2');
        await settle();
        expect(lists).toHaveLength(2);
        // The list published for the mark holds the record from before the failure, so the failed
        // refresh neither emptied nor rebuilt the current list.
        expect(lists[1][0]).toBe(before[0]);
      },
    );

    it('says loading until a list has come, failed while none could, and loading again at a retry', async () => {
      expect(service.listState()).toBe('loading');
      service.refreshCompetitions();
      http.expectOne(listUrl).flush('awaria', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(service.listState()).toBe('failed');

      service.refreshCompetitions();
      // Read without settling first: the state has to turn back to loading within the refresh
      // call, so that a retry shows at once.
      expect(service.listState()).toBe('loading');
      http.expectOne(listUrl).flush([]);
      await settle();
      expect(service.listState()).toBe('loaded');

      // A list once shown stays: a later failure does not take it away.
      service.refreshCompetitions();
      http.expectOne(listUrl).flush('awaria', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(errors).toHaveLength(2);
      expect(service.listState()).toBe('loaded');
    });

    // Two refreshes overlap and are answered in reverse: the second gives contest 2, then the
    // first gives contest 1. The order of the answers decides, not that of the questions, so
    // contest 1 ends up as the current list.
    it('lets the refresh that finishes last decide the current list', async () => {
      service.refreshCompetitions();
      service.refreshCompetitions();
      const [first, second] = http.match(listUrl);
      second.flush([contest('2')]);
      await settle();
      expect(lists).toHaveLength(1);
      first.flush([contest('1')]);
      await settle();
      expect(lists).toHaveLength(2);

      // Marking contest 1 shows which list is current: a mark for a contest outside it would be
      // stored without a third publication.
      service.read('1');
      await settle();
      expect(lists).toHaveLength(3);
      expect(ids(lists[2])).toEqual(['1']);
      expect(lists[2][0].read).toBe(true);
    });
  });

  describe('the list asked for before the app’s code came', () => {
    /** A service made after the head start asked for the list, and the lists it publishes. */
    const serviceAfterEarlyList = (reply: Response) => {
      vi.spyOn(window, 'fetch').mockResolvedValue(reply);
      fetchContestsEarly(window, { storageName: 'early-spec', contestsUrl: listUrl });
      const early = TestBed.runInInjectionContext(() => new CompetitionsService());
      const published: Contest[][] = [];
      subscription.add(early.competitions.subscribe((list) => published.push(list)));
      return { early, published };
    };
    // The document outlives a single test, so preload links are taken out of its head before the
    // next one starts.
    afterEach(() => document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove()));

    it('is published at once and stands for the first refresh; the next refresh asks anew', async () => {
      // Contest 2 is a draft, so the published list shows that the early answer goes through the
      // same filter as a refreshed one.
      const { early, published } = serviceAfterEarlyList(
        new Response(JSON.stringify([contest('1'), contest('2', { status: 'szkic' })])),
      );
      await settle();
      expect(published.map(ids)).toEqual([['1']]);
      expect(early.listState()).toBe('loaded');

      // This refresh is used up by the early list. Had it sent a request, the expectOne after the
      // next refresh would find two and fail.
      early.refreshCompetitions();
      await settle();
      expect(published.map(ids)).toEqual([['1']]);

      early.refreshCompetitions();
      http.expectOne(listUrl).flush([contest('3')]);
      await settle();
      expect(published.map(ids)).toEqual([['1'], ['3']]);
    });

    it('when it failed, the list is asked for again and that request’s failure reported', async () => {
      const { early, published } = serviceAfterEarlyList(new Response('', { status: 502 }));
      await settle();
      // The test calls no refresh here: the service itself sends this request once the early one
      // has failed. Only the 500 ends up in errors; the 502 of the early answer is not reported.
      http.expectOne(listUrl).flush('awaria', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(published).toEqual([]);
      expect(errors).toEqual([expect.objectContaining({ status: 500 })]);
      expect(early.listState()).toBe('failed');
    });
  });

  describe('read', () => {
    it('marks the very record the subscribers hold and publishes before the write is done', async () => {
      const [first, second] = await refresh([contest('5'), contest('4')]);
      // Holds the write back, so that publishing first can be told apart from publishing after the
      // store has answered.
      bridges.store.writeDelayTicks = 3;

      const writesAtPublication: number[] = [];
      const watch = service.competitions.subscribe(() =>
        writesAtPublication.push(bridges.store.writes.length),
      );

      service.read('4');
      await settle();
      expect(lists).toHaveLength(2);
      watch.unsubscribe();
      // The first 0 comes from the current list delivered on subscribing, the second from the list
      // published for the mark. Neither saw a write, so readers do not wait for the store.
      expect(writesAtPublication).toEqual([0, 0]);
      expect(lists[1][0]).toBe(first);
      expect(lists[1][1]).toBe(second);
      expect(second.read).toBe(true);
      expect(first.read).toBeUndefined();

      await vi.runAllTimersAsync();
      expect(bridges.store.values.get('readCompetitionIds')).toEqual(['4']);
    });

    it('stores a mark made before any refresh, publishes nothing, and the refresh honours it', async () => {
      // With no list yet there is nothing to publish, but the mark must still reach the store,
      // where the coming refresh finds it.
      service.read('4');
      await settle();
      expect(bridges.store.values.get('readCompetitionIds')).toEqual(['4']);
      expect(lists).toEqual([]);

      const list = await refresh([contest('5'), contest('4')]);
      expect(list.map((c) => c.read)).toEqual([undefined, true]);
    });

    it('stores and publishes nothing for a contest already read', async () => {
      // Contest 4 comes out of the refresh already read, so opening it again changes nothing: no
      // write, and no second list on top of the one from the refresh.
      bridges.store.values.set('readCompetitionIds', ['1', '4']);
      const [, second] = await refresh([contest('5'), contest('4')]);

      service.read('4');
      await settle();
      expect(bridges.store.writes).toEqual([]);
      expect(lists).toHaveLength(1);
      expect(second.read).toBe(true);
    });

    it('stores but does not publish a mark for a contest outside the current list', async () => {
      await refresh([contest('5'), contest('4')]);

      // Contest 9 is not among 5 and 4, so no visible record changes and subscribers are left
      // alone; the mark is kept for a list that may bring it later.
      service.read('9');
      await settle();
      expect(bridges.store.values.get('readCompetitionIds')).toEqual(['9']);
      await settle();
      expect(lists).toHaveLength(1);
    });

    it('hands a failed write to the error handler', async () => {
      // Makes the next write fail. Since read is called without waiting for a result, the failure
      // has to come out through the error handler.
      bridges.store.writesToFail = 1;
      service.read('4');
      await settle();
      expect(errors).toEqual([new Error('write of readCompetitionIds failed')]);
    });
  });

  describe('overlapping marks', () => {
    const fifty = Array.from({ length: 50 }, (_, i) => String(i + 1));

    it('keeps every one of 50 overlapping read marks, each once, in first-opened order', async () => {
      await refresh(fifty.map((id) => contest(id)));
      bridges.store.writeDelayTicks = 2;

      // Each identifier is marked twice in a row without waiting, while writes are slow. If a mark
      // were added to a stored list read before the previous write had landed, earlier marks would
      // be lost.
      for (const id of fifty) {
        service.read(id);
        service.read(id);
      }
      await vi.runAllTimersAsync();
      expect(bridges.store.values.get('readCompetitionIds')).toEqual(fifty);
      expect(lists.at(-1)?.every((c) => c.read === true)).toBe(true);
      // One list from the refresh and one for each of the 50 first marks; the 50 repeats publish
      // nothing.
      expect(lists).toHaveLength(51);
    });

    it('keeps every one of 50 overlapping deleted marks, repeats appended', async () => {
      bridges.store.writeDelayTicks = 2;
      // Contest 7 appears three times among these 52 marks. Deleted marks are appended without
      // looking for repeats, so the stored list must equal this array in full, whereas read marks
      // are kept once each.
      const marks = [...fifty, '7', '7'];
      const stored = Promise.all(marks.map((id) => service.deleteFromStorage(id)));
      await vi.runAllTimersAsync();
      await stored;
      expect(await service.getDeleted()).toEqual(marks);
    });
  });

  describe('marks dropped by another window', () => {
    const stored = (key: string) => bridges.store.values.get(key);

    it.each([
      ['read', 'readCompetitionIds', (id: string) => service.read(id)],
      ['deleted', 'canceledCompetitions', (id: string) => service.deleteFromStorage(id)],
    ])('puts back its own %s marks that a write from an older copy lost', async (_, key, mark) => {
      // The wait matters for the deleted mark, which gives a promise; the settle after it lets a
      // read mark reach the store as well.
      await mark('4');
      await settle();
      expect(stored(key)).toEqual(['4']);
      // The other window overwrites ["4"] with ["9"]. The service notices the change and appends
      // its own lost mark, keeping the foreign one: ["9", "4"].
      bridges.store.storeElsewhere(key, ['9']);
      await settle();
      expect(stored(key)).toEqual(['9', '4']);
    });

    it('writes nothing when the other window kept its marks', async () => {
      service.read('4');
      await settle();
      expect(stored('readCompetitionIds')).toEqual(['4']);
      // Counted before the other window writes, so the equal count afterwards shows that the
      // service did not answer a change that still holds its mark. An answer to each change could
      // set two windows writing in turn.
      const writes = bridges.store.writes.length;
      bridges.store.storeElsewhere('readCompetitionIds', ['4', '9']);
      await settle();
      expect(bridges.store.writes).toHaveLength(writes);
      expect(stored('readCompetitionIds')).toEqual(['4', '9']);
    });
  });

  describe('deleted marks', () => {
    it('yields an empty list before any mark', async () => {
      expect(await service.getDeleted()).toEqual([]);
    });

    it('appends a repeat and completes once the mark is stored', async () => {
      bridges.store.values.set('canceledCompetitions', ['3']);
      await service.deleteFromStorage('3');
      expect(bridges.store.values.get('canceledCompetitions')).toEqual(['3', '3']);
      await service.deleteFromStorage('8');
      expect(await service.getDeleted()).toEqual(['3', '3', '8']);
    });
  });

  describe('getById', () => {
    const body = [
      contest('6'),
      contest('5', { contest_application: '0' }),
      contest('4', { status: 'szkic' }),
      contest('3'),
    ];

    // Contests 5 and 4 are in the answer but fail the filter, so they yield undefined just like
    // contest 2, which was not sent. "03" finds nothing because identifiers are compared as text.
    it.each([
      ['a listable contest', '3', '3'],
      ['a contest that fails the filter', '5', undefined],
      ['an unpublished contest', '4', undefined],
      ['a contest the service does not send', '2', undefined],
      ['an identifier differing only as a number would', '03', undefined],
    ])('yields %s from a fresh full list', async (_, id, found) => {
      const result = service.getById(id);
      http.expectOne(listUrl).flush(body);
      expect((await result)?.contest_id).toBe(found);
    });

    it('yields a record without read that does not enter the current list', async () => {
      bridges.store.values.set('readCompetitionIds', ['3']);
      const [current] = await refresh([contest('3')]);

      const result = service.getById('3');
      http.expectOne(listUrl).flush([contest('3')]);
      const found = await result;
      // A lookup gives its own record without a read property, although "3" is marked in the
      // store. Read marks belong to the current list, which this lookup neither changes nor
      // publishes again.
      expect(found).not.toBe(current);
      expect(found).not.toHaveProperty('read');
      await settle();
      expect(lists).toHaveLength(1);
    });

    it('fails with the request failure, leaving the error handler to the caller', async () => {
      const result = service.getById('3');
      http.expectOne(listUrl).flush('', { status: 503, statusText: 'Unavailable' });
      await expect(result).rejects.toMatchObject({ status: 503 });
      // A refresh has no caller to tell and reports its failures; here the caller holds the
      // promise, so reporting as well would show one failure twice.
      expect(errors).toEqual([]);
    });
  });

  describe('getCompetitionsResponse', () => {
    it('yields the whole response of the full list, its body unfiltered', async () => {
      // Contest 2 is a draft and must still be in the body: this call hands on the raw response
      // with its status and headers, and leaves filtering to the caller.
      const body = [contest('2', { status: 'szkic' }), contest('1')];
      const result = service.getCompetitionsResponse();
      const request = http.expectOne(listUrl);
      expect(request.request.urlWithParams).toMatch(/\/api\/getContests\?nolimit=true$/);
      request.flush(body, { headers: { 'X-Total': '2' } });
      const response = await result;
      expect(response.status).toBe(200);
      expect(response.headers.get('X-Total')).toBe('2');
      expect(response.body).toEqual(body);
    });

    // The second row holds characters with a meaning of their own in a query. Left bare, & would
    // start a new parameter, and + could be read as a space, so it must become %2B.
    it.each([
      ['12', '12'],
      ['12 & ?/=+ą', '12%20%26%20%3F%2F%3D%2B%C4%85'],
    ])('asks for contest %s after nolimit, URL-encoded', async (id, encoded) => {
      const result = service.getCompetitionsResponse(id);
      const request = http.expectOne(`${listUrl}&contest_id=${encoded}`);
      expect(request.request.urlWithParams).toMatch(
        new RegExp(`/api/getContests\\?nolimit=true&contest_id=${encoded.replace(/\+/g, '\\+')}$`),
      );
      expect(request.request.method).toBe('GET');
      expect(request.request.body).toBeNull();
      // An inactive contest, which the listing filter would drop, comes back untouched when asked
      // for by its identifier.
      request.flush([contest('12', { contest_active: '0' })]);
      expect((await result).body).toEqual([contest('12', { contest_active: '0' })]);
    });

    it('fails with the request failure', async () => {
      const result = service.getCompetitionsResponse('12');
      http
        .expectOne(`${listUrl}&contest_id=12`)
        .flush('', { status: 404, statusText: 'Not Found' });
      await expect(result).rejects.toMatchObject({ status: 404 });
      expect(errors).toEqual([]);
    });
  });
});

describe('CompetitionsService with marks it cannot use stored', () => {
  let http: HttpTestingController;
  let errors: unknown[];
  let service: CompetitionsService;
  const key = (name: string) => `${environment.storageName}/${name}`;
  const storedText = (name: string) => window.localStorage.getItem(key(name));

  beforeEach(() => {
    vi.useFakeTimers();
    // Puts the real localStorage store in place of the fake one, under the app's storage name, so
    // that texts written straight into localStorage are what the service reads.
    ({ errors, http } = serviceTestBed('android', [
      {
        provide: KeyValueStore,
        useValue: new LocalStorageKeyValueStore(environment.storageName, window),
      },
    ]));
    service = TestBed.inject(CompetitionsService);
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    // localStorage is shared by the tests, so marks left behind would turn up in the next one.
    window.localStorage.clear();
  });

  // In the last row only "329" is a text, so only contest 329 shows as read; 331 is a number and
  // marks nothing. The next mark keeps "329" and the number 331, drops null, the object, the
  // nested array and true, and appends "5". Text that cannot be parsed, or is no list, counts as
  // no marks.
  it.each([
    ['damaged', 'x', [], ['5']],
    ['cut off in the middle', '["329",', [], ['5']],
    ['a record in place of the list', '{"329":true}', [], ['5']],
    [
      'entries that are no id',
      '["329",null,{"id":"4"},331,["4"],true]',
      ['329'],
      ['329', 331, '5'],
    ],
  ])(
    'read marks %s: the list loads with the good marks, and the next mark is stored over them',
    async (_, text, read, after) => {
      // Written after the service was made but before its first refresh, so the marks must be read
      // when they are needed rather than on construction.
      window.localStorage.setItem(key('readCompetitionIds'), text);
      const lists: Contest[][] = [];
      service.competitions.subscribe((list) => lists.push(list));
      service.refreshCompetitions();
      http.expectOne(listUrl).flush([contest('329'), contest('331'), contest('4'), contest('5')]);
      await settle();

      expect(service.listState()).toBe('loaded');
      expect(
        lists
          .at(-1)
          ?.filter((c) => c.read)
          .map((c) => c.contest_id),
      ).toEqual(read);
      service.read('5');
      await settle();
      expect(JSON.parse(storedText('readCompetitionIds') ?? 'null')).toEqual(after);
      expect(errors).toEqual([]);
    },
  );

  // The same rules for deleted marks: the last row yields "329" alone, yet the number 12 stays in
  // the store when "5" is appended, while false, the object and null are dropped.
  it.each([
    ['damaged', 'x', [], ['5']],
    ['cut off in the middle', '["329",', [], ['5']],
    ['a text in place of the list', '"329"', [], ['5']],
    ['entries that are no id', '["329",false,12,{"a":1},null]', ['329'], ['329', 12, '5']],
  ])(
    'deleted marks %s: the good ones are yielded, and the next mark is stored over them',
    async (_, text, deleted, after) => {
      window.localStorage.setItem(key('canceledCompetitions'), text);
      expect(await service.getDeleted()).toEqual(deleted);
      await service.deleteFromStorage('5');
      expect(JSON.parse(storedText('canceledCompetitions') ?? 'null')).toEqual(after);
      expect(errors).toEqual([]);
    },
  );
});
