import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { Navigation } from '../../providers/navigation';
import { environment } from '../../environments/environment';
import { contestRecord } from '../../testing/contest-record';
import { settle } from '../../testing/fake-time';
import { serviceTestBed } from '../../testing/service-test-bed';
import { CompetitionFormPage } from './competition-form.page';

const contestUrl = (id: string) => `${environment.competitions.url}&contest_id=${id}`;
const isEntry = (url: string) => url.includes('/api/addContestItem?');
const allOff = {
  contest_show_respond_field: '0',
  contest_show_extra_field: '0',
  contest_show_name_field: 1,
  contest_show_email_field: '',
  contest_show_phone_field: undefined,
};

describe('CompetitionFormPage', () => {
  let http: HttpTestingController;
  let errors: unknown[];
  let alerts: AlertOptions[];
  let pop: ReturnType<typeof vi.fn>;
  let onTop: boolean;
  let fixture: ComponentFixture<CompetitionFormPage>;

  beforeEach(() => {
    vi.useFakeTimers();
    alerts = [];
    pop = vi.fn(() => Promise.resolve());
    onTop = true;
    const alertController = {
      create: (options: AlertOptions) => {
        alerts.push(options);
        return Promise.resolve({
          present: () => Promise.resolve(),
          onDidDismiss: () => Promise.resolve({}),
        });
      },
    };
    ({ http, errors } = serviceTestBed('android', [
      { provide: AlertController, useValue: alertController },
      { provide: Navigation, useValue: { pop, isOnTop: () => Promise.resolve(onTop) } },
    ]));
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const element = <T extends HTMLElement>(selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
  const open = async (changes: Record<string, unknown>, id = '331') => {
    fixture = TestBed.createComponent(CompetitionFormPage);
    fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    http.expectOne(contestUrl(id)).flush([contestRecord(id, changes)]);
    await settle();
    fixture.detectChanges();
  };
  const type = (key: string, value: string) => {
    const input = element<HTMLInputElement>(`#${key}`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  const tick = () => element<HTMLInputElement>('#regulations')!.click();
  const send = async () => {
    element('button[type="submit"]')!.click();
    await settle();
  };

  it('with no field switched on, sends the contest id alone', async () => {
    await open(allOff);
    expect(element('.field')).toBeNull();
    tick();
    await send();
    http.expectOne((r) => isEntry(r.url)).flush({ status: 'ok' });
    await settle();
    expect(alerts).toEqual([
      {
        cssClass: 'alert-wide',
        message: 'Dziękujemy za zgłoszenie!',
        buttons: ['OK'],
        htmlAttributes: { 'aria-label': 'Dziękujemy za zgłoszenie!' },
      },
    ]);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('sends spaces as they are, one entry for the taps while it is on its way', async () => {
    await open({ contest_show_name_field: '0', contest_show_email_field: '0' });
    type('contest_respond', '  ');
    tick();
    await send();
    fixture.detectChanges();
    const button = element<HTMLButtonElement>('button[type="submit"]')!;
    expect(button.disabled).toBe(true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(element('.send .sending')).not.toBeNull();
    await send();
    void fixture.componentInstance.send();
    await settle();

    const entries = http.match((r) => isEntry(r.url));
    expect(entries.map((r) => r.request.url.split('?')[1])).toEqual([
      'contest_id=331&contest_respond=%20%20',
    ]);
    entries[0].flush('');
    await settle();
    fixture.detectChanges();
    expect(button.disabled).toBe(false);
    expect(alerts).toHaveLength(1);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('thanks a listener who went back during the send without leaving the page they are on', async () => {
    await open(allOff);
    tick();
    await send();
    onTop = false;
    http.expectOne((r) => isEntry(r.url)).flush('');
    await settle();
    expect(alerts.map((alert) => alert.message)).toEqual(['Dziękujemy za zgłoszenie!']);
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows no hint on an untouched field before a send', async () => {
    await open({});
    type('contest_name', 'Jan');
    fixture.detectChanges();
    expect(element('.field .hint')).toBeNull();
  });

  it('after a refused send, shows the hint of every invalid field and takes focus to the first', async () => {
    await open({});
    type('contest_name', 'Jan');
    type('contest_email', 'jan@poczta');
    tick();
    await send();
    fixture.detectChanges();
    expect(alerts.map((alert) => alert.message)).toEqual(['Wprowadź poprawne dane w formularzu.']);
    const hints = [...fixture.nativeElement.querySelectorAll('.field .hint')].map((hint) =>
      (hint as HTMLElement).textContent?.trim(),
    );
    // An empty field is told that it is needed; a value breaking the field's rule, the rule.
    expect(hints).toEqual(['- pole wymagane', '- powinien być wypełniony i zawierać @']);
    expect(document.activeElement).toBe(element('#contest_respond'));
    http.expectNone((r) => isEntry(r.url));
  });

  it('shows the failure and keeps the page for an answer that is not JSON', async () => {
    await open({ contest_auto_respond: '<b>Dzięki</b>' });
    type('contest_respond', 'Bałtyk');
    type('contest_name', 'Jan');
    type('contest_email', 'jan@poczta.pl');
    tick();
    await send();
    http.expectOne((r) => isEntry(r.url)).flush('<html>błąd</html>');
    await settle();
    expect(alerts.map((alert) => alert.message)).toEqual([
      'Coś poszło nie tak. Sprawdź dane i spróbuj ponownie.',
    ]);
    expect(pop).not.toHaveBeenCalled();
    expect(element<HTMLInputElement>('#contest_respond')!.value).toBe('Bałtyk');
    expect(errors).toEqual([]);
  });

  it('escapes the thanks, which alerts show as markup', async () => {
    await open({ ...allOff, contest_auto_respond: '<img src=x onerror=alert(1)>Dzięki' });
    tick();
    await send();
    http.expectOne((r) => isEntry(r.url)).flush(null);
    await settle();
    expect(alerts[0].message).toBe('&lt;img src=x onerror=alert(1)&gt;Dzięki');
  });

  it.each([
    [
      'fails',
      (id: string) =>
        http.expectOne(contestUrl(id)).flush('', { status: 500, statusText: 'Error' }),
    ],
    ['holds no contest', (id: string) => http.expectOne(contestUrl(id)).flush([])],
  ])('shows no form when the contest request %s', async (_, answer) => {
    fixture = TestBed.createComponent(CompetitionFormPage);
    fixture.componentRef.setInput('id', '331');
    fixture.detectChanges();
    answer('331');
    await settle();
    expect(errors).toHaveLength(1);
    fixture.detectChanges();
    expect(element('form')).toBeNull();
    expect(element('.caption')?.textContent).toBe('Pytanie konkursowe');
  });
});
