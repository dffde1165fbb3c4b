import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic';
import { DEFAULT_SETTINGS, type Settings } from '../../models/settings';
import { SettingsProvider } from '../../providers/settings.provider';
import type { FakeBridges } from '../../testing/fake-bridges';
import { settle } from '../../testing/fake-time';
import { serviceTestBed } from '../../testing/service-test-bed';
import { AgreementsPage } from './agreements.page';

describe('AgreementsPage', () => {
  let bridges: FakeBridges;
  let accept: ReturnType<typeof vi.fn<() => Promise<boolean | undefined>>>;

  beforeEach(() => {
    vi.useFakeTimers();
    accept = vi.fn<() => Promise<boolean | undefined>>();
    ({ bridges } = serviceTestBed('android', [provideIonic({})]));
    const settings = TestBed.inject(SettingsProvider);
    vi.spyOn(settings, 'acceptAppRegulations').mockImplementation(accept);
  });
  afterEach(() => vi.useRealTimers());

  const stored = () => bridges.store.values.get('settings') as Settings | undefined;
  const open = async (record: Settings | null) => {
    if (record) bridges.store.values.set('settings', record);
    const fixture = TestBed.createComponent(AgreementsPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await settle();
    expect(stored() ?? null).toEqual(record);
    fixture.detectChanges();
    return { page, fixture, box: () => fixture.nativeElement.querySelector('ion-checkbox') };
  };

  it.each([
    ['ticked, accepted again', true, true, true],
    ['unticked, accepted', false, true, true],
    ['ticked, closed another way', true, undefined, false],
  ])(
    'with the box %s stores the flip, then shows what the modal gave',
    async (_, before, answer, after) => {
      const { page, fixture, box } = await open({
        ...DEFAULT_SETTINGS,
        appRegulationsAgreement: before,
      });
      let close!: (value: boolean | undefined) => void;
      accept.mockReturnValue(new Promise((resolve) => (close = resolve)));

      const toggled = page.toggleRegulations();
      await settle();
      expect(stored()?.appRegulationsAgreement).toBe(!before);
      fixture.detectChanges();
      expect(box().checked).toBe(!before);
      expect(accept).toHaveBeenCalledOnce();

      close(answer);
      await toggled;
      fixture.detectChanges();
      expect(box().checked).toBe(after);
      expect(stored()?.appRegulationsAgreement).toBe(!before);
    },
  );

  it('shows no row while nothing is stored', async () => {
    const { box } = await open(null);
    expect(box()).toBeNull();
  });
});
