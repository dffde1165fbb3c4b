import { contestRecord } from './contest-record.mjs';

// Invented contests. Between them they cover what the app must cope with: contests it
// must not list (ended, closed for entries, unpublished, a flag sent as a number), an
// info-only contest, a missing button caption, a missing picture, and every form field
// switched on and off.

const FIELDS_OFF = {
  contest_show_respond_field: '0',
  contest_show_extra_field: '0',
  contest_extra_field: '',
  contest_show_name_field: '0',
  contest_show_email_field: '0',
  contest_show_phone_field: '0',
};

const CONTESTS = [
  {
    contest_id: '331',
    contest_name: 'Bilety na Festiwal Nadmorski',
    contest_question: 'Jaka piosenka najlepiej brzmi nad morzem?',
    description: `<p><b>Wygraj podwójny karnet na trzy dni festiwalu!</b></p>
<p>Do wygrania:</p>
<ul><li>5 podwójnych karnetów</li><li>zestawy festiwalowych gadżetów</li><li>spotkanie z artystami za kulisami</li></ul>
<p>Szczegóły znajdziesz w <a href="{base}/regulamin-konkursu?id=331">regulaminie konkursu</a>.</p>`,
    contest_button_name: 'Zgłoś się',
    contest_show_respond_field: '1',
    contest_show_extra_field: '1',
    contest_extra_field: 'Z kim pojedziesz na festiwal?',
    contest_show_name_field: '1',
    contest_show_email_field: '1',
    contest_show_phone_field: '1',
    contest_auto_respond:
      'Dziękujemy! Twoje zgłoszenie dotarło. Zwycięzców ogłosimy na antenie w piątek.',
  },
  {
    contest_id: '329',
    contest_name: 'Weekend w górach',
    contest_question: 'Jak nazywa się najwyższy szczyt Polski?',
    description: `<p>Wygraj <strong>weekend dla dwojga</strong> w pensjonacie pod Tatrami.</p>
<ol><li>Odpowiedz na pytanie.</li><li>Podaj adres e-mail.</li><li>Czekaj na telefon od nas!</li></ol>`,
    contest_button_name: '',
    contest_show_respond_field: '1',
    contest_show_email_field: '1',
    contest_auto_respond: 'Dziękujemy za udział! Powodzenia!',
  },
  {
    contest_id: '327',
    contest_name: 'Płyta tygodnia',
    contest_question: 'Posłuchaj płyty tygodnia w Radiu Melvora',
    description: `<p>Co tydzień wybieramy <b>jedną płytę</b>, którą gramy codziennie o 19:00.</p>
<p>W tym tygodniu: <i>Mosty</i> — Tomasz Górnicki. <a href="{base}/co-gralismy">Zobacz, co graliśmy</a>.</p>`,
    contest_type_id: '1',
    contest_button_name: 'Posłuchaj',
    contest_auto_respond: '',
  },
  {
    contest_id: '326',
    contest_name: 'Śniadanie z Radiem Melvora',
    contest_question: 'Gdzie zjemy z Tobą śniadanie?',
    description: `<p>Przyjedziemy do Twojej firmy ze <b>śniadaniem dla całego zespołu</b>.</p>
<ul><li>rogaliki i kawa</li><li>poranna audycja na żywo</li></ul>`,
    contest_img_full: '',
    contest_button_name: 'Zaproś nas',
    contest_show_name_field: '1',
    // The broadcaster sends this flag as a number now and then; the form must not show it.
    contest_show_phone_field: 1,
    contest_auto_respond: '',
  },
  {
    contest_id: '324',
    contest_name: 'Karnet do kina',
    contest_question: 'Chcesz wygrać karnet do kina?',
    description: `<p>Zaznacz zgodę i wyślij zgłoszenie — <b>losujemy codziennie o 17:00</b>.</p>`,
    contest_button_name: 'Biorę udział',
    contest_auto_respond: 'Jesteś w losowaniu! Wyniki o 17:00 na antenie.',
  },
  {
    contest_id: '322',
    contest_name: 'Koncert w filharmonii',
    contest_question: 'Który kompozytor urodził się w Żelazowej Woli?',
    description: '<p>Konkurs zakończony. <b>Dziękujemy</b> za wszystkie zgłoszenia!</p>',
    contest_active: '0',
    contest_show_respond_field: '1',
    contest_auto_respond: 'Dziękujemy!',
  },
  {
    contest_id: '321',
    contest_name: 'Zestaw gadżetów Melvory',
    contest_question: 'Jaki gadżet Melvory chcesz mieć?',
    description: '<p>Zgłoszenia zamknięte, trwa <b>wybieranie zwycięzców</b>.</p>',
    contest_application: '0',
    contest_show_respond_field: '1',
    contest_auto_respond: 'Dziękujemy!',
  },
  {
    contest_id: '319',
    contest_name: 'Rowerowa majówka',
    contest_question: 'Dokąd pojedziesz na majówkę rowerem?',
    description: '<p>Wersja robocza — <b>jeszcze nie publikować</b>.</p>',
    status: 'szkic',
    contest_show_respond_field: '1',
    contest_auto_respond: 'Dziękujemy!',
  },
  {
    contest_id: '318',
    contest_name: 'Kolacja dla dwojga',
    contest_question: 'Jaka piosenka kojarzy Ci się z pierwszą randką?',
    description: '<p>Wygraj <b>kolację dla dwojga</b> w restauracji na Starym Mieście.</p>',
    contest_active: 1,
    contest_show_respond_field: '1',
    contest_auto_respond: 'Dziękujemy!',
  },
  {
    contest_id: '316',
    contest_name: 'Rodzinny dzień w aquaparku',
    contest_question: 'Kto z Twojej rodziny najlepiej pływa?',
    description: `<p>Czterech zwycięzców dostanie <b>bilety rodzinne</b> do aquaparku.</p>
<ul><li>ważne do końca wakacji</li><li>dla 2 dorosłych i 2 dzieci</li></ul>
<p><a href="https://melvora.example/aquapark">Więcej o nagrodach</a></p>`,
    contest_button_name: 'Weź udział teraz',
    contest_show_respond_field: '1',
    contest_show_extra_field: '1',
    contest_extra_field: 'Ile osób liczy Twoja rodzina?',
    contest_show_name_field: '1',
    contest_auto_respond: 'Zgłoszenie przyjęte. Trzymamy kciuki!',
  },
  {
    contest_id: '312',
    contest_name: 'Wielki quiz wakacyjny',
    contest_question: 'Ile województw ma Polska?',
    description: `<p>Odpowiedz poprawnie i wygraj <b>głośnik bezprzewodowy</b>.</p>
<p>Pytania z poprzednich edycji znajdziesz na <a href="{base}/quizy">stronie quizów</a>.</p>`,
    contest_button_name: 'Odpowiadam',
    contest_show_respond_field: '1',
    contest_show_name_field: '1',
    contest_show_email_field: '1',
    contest_auto_respond: 'Dziękujemy! Poprawną odpowiedź podamy w sobotę.',
  },
];

/** Contest records in the service's own order (by contest_id, descending). */
export function contestRecords(base) {
  return CONTESTS.map(({ description, ...fields }) => {
    const id = fields.contest_id;
    return {
      ...contestRecord(id, fields.contest_name, base),
      contest_description: description.replaceAll('{base}', base),
      contest_img: `${base}/contests/_img/${id}-thumb.svg`,
      contest_type_id: '0',
      contest_button_name: '',
      ...FIELDS_OFF,
      contest_auto_respond: '',
      contest_date_start: '2025-06-01 00:00:00',
      contest_date_end: '2025-09-30 23:59:59',
      contest_brand: '9',
      ...fields,
    };
  });
}
