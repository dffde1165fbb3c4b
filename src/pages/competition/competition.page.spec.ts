import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic';
import { Navigation } from '../../providers/navigation';
import { environment } from '../../environments/environment';
import { contestRecord } from '../../testing/contest-record';
import type { FakeBridges } from '../../testing/fake-bridges';
import { settle } from '../../testing/fake-time';
import { serviceTestBed } from '../../testing/service-test-bed';
import { CompetitionPage } from './competition.page';

const contestUrl = (id: string) => `${environment.competitions.url}&contest_id=${id}`;

describe('CompetitionPage', () => {
  let bridges: FakeBridges;
  let http: HttpTestingController;
  let errors: unknown[];
  let navigation: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<CompetitionPage>;

  beforeEach(() => {
    vi.useFakeTimers();
    navigation = { push: vi.fn(() => Promise.resolve()), pop: vi.fn(() => Promise.resolve()) };
    ({ bridges, http, errors } = serviceTestBed('android', [
      provideIonic({}),
      { provide: Navigation, useValue: navigation },
    ]));
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const open = (id?: string) => {
    fixture = TestBed.createComponent(CompetitionPage);
    if (id !== undefined) fixture.componentRef.setInput('id', id);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  const element = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  const answer = async (id: string, body: object[]) => {
    http.expectOne(contestUrl(id)).flush(body);
    await settle();
    fixture.detectChanges();
  };
  const scrollTo = (scrollTop: number) => {
    element('ion-content')!.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    fixture.detectChanges();
    return element('ion-header')!.classList.contains('solid');
  };

  it('marks the contest read before its answer comes, and loads it once', async () => {
    open('331');
    await settle();
    expect(bridges.store.values.get('readCompetitionIds')).toEqual(['331']);
    await answer('331', [contestRecord('331', { contest_button_name: 'Zgłoś się' })]);
    expect(element('.question')?.textContent).toBe('Pytanie konkursu Konkurs 331?');
    expect(element('.entry')?.textContent).toBe('Zgłoś się');

    // Back from the entry form.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    http.expectNone(contestUrl('331'));
    expect(bridges.store.writes).toHaveLength(1);
  });

  it.each([
    ['empty', { contest_button_name: '' }],
    ['absent', { contest_button_name: undefined }],
    ['not a text', { contest_button_name: 7 }],
  ])('with the caption %s the entry button says "Weź udział"', async (_, changes) => {
    open('331');
    await answer('331', [contestRecord('331', changes)]);
    expect(element('.entry')?.textContent).toBe('Weź udział');
  });

  it('offers neither entry nor share for an info-only contest, once it has come', async () => {
    open('327');
    expect(element('button[aria-label="Udostępnij"]')).not.toBeNull();
    await answer('327', [contestRecord('327', { contest_type_id: '1' })]);
    expect(element('button[aria-label="Udostępnij"]')).toBeNull();
    expect(element('.entry')).toBeNull();
    expect(element('.question')?.textContent).toBe('Pytanie konkursu Konkurs 327?');
  });

  it.each([
    [
      'fails',
      (id: string) =>
        http.expectOne(contestUrl(id)).flush('', { status: 500, statusText: 'Error' }),
    ],
    ['holds no contest', (id: string) => http.expectOne(contestUrl(id)).flush([])],
  ])('says so when the request %s, the read mark kept, and a retry loads it', async (_, fail) => {
    open('331');
    fixture.detectChanges();
    expect(element('.sheet')?.textContent).toContain('Wczytywanie konkursu…');
    fail('331');
    await settle();
    expect(errors).toHaveLength(1);
    fixture.detectChanges();
    expect(element('.sheet')?.textContent).toContain('Nie udało się wczytać konkursu.');
    expect(element('.entry')).toBeNull();
    expect(bridges.store.values.get('readCompetitionIds')).toEqual(['331']);

    element('.retry')!.click();
    http.expectOne(contestUrl('331')).flush([contestRecord('331')]);
    await settle();
    fixture.detectChanges();
    expect(element('.question')?.textContent).toBe('Pytanie konkursu Konkurs 331?');
    expect(element('.entry')).not.toBeNull();
  });

  it('loads nothing without an id', async () => {
    open();
    await settle();
    http.expectNone(() => true);
    expect(bridges.store.writes).toHaveLength(0);
  });

  it('turns the header solid past 191 px and clear again below', async () => {
    open('331');
    await answer('331', [contestRecord('331')]);
    expect([scrollTo(191), scrollTo(192), scrollTo(191), scrollTo(190), scrollTo(0)]).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  it('shares the page address alone, and enters without waiting for the platform', async () => {
    open('331');
    await answer('331', [contestRecord('331')]);
    element('button[aria-label="Udostępnij"]')!.click();
    element('.entry')!.click();
    await settle();
    expect(bridges.shareSheet.shared).toEqual(['http://broadcaster.example/konkursy/331']);
    expect(navigation.push).toHaveBeenCalledWith('CompetitionFormPage', { id: '331' });
    const shared = { name: 'SHARE_CONTEST', parameters: { contest_name: 'Konkurs 331' } };
    expect(bridges.firebase.reports).toEqual([{ kind: 'event', ...shared }]);

    bridges.device.makeReady();
    await settle();
    expect(bridges.firebase.reports).toEqual([
      { kind: 'event', ...shared },
      { kind: 'screen', name: 'Ekran konkursowy' },
      { kind: 'event', name: 'CONTEST_CLIC', parameters: { contest_name: 'Konkurs 331' } },
    ]);
  });

  it('hides the entry button before the page leaves by its back control', async () => {
    open('331');
    await answer('331', [contestRecord('331')]);
    navigation.pop.mockImplementation(() => {
      fixture.detectChanges();
      expect(element('.entry')).toBeNull();
      return Promise.resolve();
    });
    element('[aria-label="Wstecz"]')!.click();
    expect(navigation.pop).toHaveBeenCalledOnce();
  });
});
