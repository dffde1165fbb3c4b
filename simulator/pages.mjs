import { escapeHtml } from './http.mjs';

// The broadcaster's web pages that the app opens in the system browser.

function layout(title, body) {
  return `<!doctype html>
<html lang="pl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} — Radio Melvora</title>
<style>body{font-family:sans-serif;max-width:42rem;margin:0 auto;padding:1rem;line-height:1.5}
header{border-bottom:3px solid #c8102e;margin-bottom:1rem}header a{color:#c8102e;font-weight:bold;text-decoration:none}
li{margin:.3rem 0}img{border-radius:.5rem}</style></head>
<body><header><p><a href="/">Radio Melvora</a></p></header>
<main><h1>${escapeHtml(title)}</h1>
${body}</main></body></html>`;
}

const time = (iso) =>
  new Date(iso).toLocaleTimeString('pl-PL', {
    hour: '2-digit',
    minute: '2-digit',
    timeZone: 'Europe/Warsaw',
  });

export function homePage() {
  return layout(
    'Radio Melvora',
    `<p>Słuchaj nas na żywo w aplikacji i na <a href="/play/9/2/radio-melvora">stronie odtwarzacza</a>.</p>
<ul><li><a href="/co-gralismy">Co graliśmy</a></li><li><a href="/quizy">Quizy</a></li><li><a href="/inne-aplikacje?app=mlv">Nasze inne aplikacje</a></li></ul>`,
  );
}

export function recentlyPlayedPage(stationName, songs) {
  const rows = songs
    .map(
      (s) =>
        `<li><b>${time(s.song_start)}</b> ${escapeHtml(s.artist_name)} — ${escapeHtml(s.song_title)}</li>`,
    )
    .join('\n');
  return layout(
    'Co graliśmy',
    `<p id="TRNavSST">Ostatnio na antenie: ${escapeHtml(stationName)}</p>\n<ol>\n${rows}\n</ol>`,
  );
}

export function quizPage() {
  return layout(
    'Quizy',
    `<p>Sprawdź się w naszych quizach! Nowe pytania co poniedziałek.</p>
<ol><li>Quiz o polskich zespołach lat 90.</li><li>Jak dobrze znasz swoje miasto?</li><li>Wakacyjne przeboje — zgadnij rok</li></ol>`,
  );
}

export function playerPage(station, streamUrl) {
  if (!station) return layout('Odtwarzacz', '<p>Nie znaleźliśmy tej stacji.</p>');
  return layout(
    station.name,
    `<p>Słuchasz: <b>${escapeHtml(station.name)}</b></p>
<audio controls src="${escapeHtml(streamUrl)}"></audio>`,
  );
}

export function contestWebPage(contest) {
  if (!contest) return layout('Konkurs', '<p>Ten konkurs już się zakończył.</p>');
  return layout(
    contest.contest_name,
    `<p><i>${escapeHtml(contest.contest_question)}</i></p>\n${contest.contest_description}
<p>Weź udział w aplikacji Radia Melvora. <a href="${escapeHtml(contest.contest_rules_url)}">Regulamin konkursu</a></p>`,
  );
}

export function contestRulesPage(contest) {
  const name = contest ? contest.contest_name : 'konkursu';
  return layout(
    `Regulamin konkursu ${contest ? `„${contest.contest_name}”` : ''}`.trim(),
    `<h2>§ 1. Organizator</h2><p>Organizatorem konkursu ${escapeHtml(name)} jest Melvora Media sp. z o.o., ul. Chmielna 73, 00-801 Warszawa.</p>
<h2>§ 2. Uczestnicy</h2><p>W konkursie mogą brać udział pełnoletni słuchacze Radia Melvora.</p>
<h2>§ 3. Nagrody</h2><p>Zwycięzców wybiera komisja organizatora. <b>Nagrody nie podlegają wymianie na gotówkę.</b></p>
<h2>§ 4. Dane osobowe</h2><p>Dane uczestników przetwarzamy wyłącznie w celu przeprowadzenia konkursu.</p>`,
  );
}

export function privacyPage() {
  return layout(
    'Polityka prywatności',
    '<p>Dbamy o Twoje dane. Nie sprzedajemy ich i nie przekazujemy dalej bez Twojej zgody.</p>',
  );
}

export function otherAppsPage() {
  return layout(
    'Nasze inne aplikacje',
    '<ul><li>Melvora Podcasty</li><li>Melvora Dzieciom</li><li>Melvora Sport</li></ul>',
  );
}

export function notFoundPage() {
  return layout('Nie znaleziono strony', '<p>Strona, której szukasz, nie istnieje.</p>');
}
