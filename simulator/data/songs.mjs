import { hash32 } from '../http.mjs';

// Invented artists and songs. A few have no cover, as happens on air with new releases.
const CATALOGUE = [
  ['Zofia Wrzos', 'Nad Wisłą o świcie', 'Poranne mgły'],
  ['Kapela Bursztynowa', 'Sierpniowy wiatr', 'Brzegiem morza'],
  ['Marek Lipiński', 'Dwa bilety do Sopotu', 'Wakacje w mieście'],
  ['Ola Jarzębina', 'Neonowe serce', 'Neon'],
  ['Tomasz Górnicki', 'Po drugiej stronie rzeki', 'Mosty'],
  ['Iga Porzeczka', 'Lato w Kazimierzu', 'Lato w Kazimierzu'],
  ['Mgła nad Łąką', 'Zostań do rana', 'Łąki'],
  ['Bracia Kowalewscy', 'Stary tramwaj', 'Miasto nocą'],
  ['Natalia Szuwar', 'Kolorowe szkła', 'Witraże'],
  ['Jurek Malinowy', 'Gdzie jesteś, Hanko?', 'Listy'],
  ['Pola Wietrzyk', 'Papierowe samoloty', 'Papierowe samoloty'],
  ['Zespół Kwadrans', 'Ostatni autobus', 'Nocne linie'],
  ['Helena Morwa', 'Biały żagiel', 'Mazury'],
  ['Kuba Rdest', 'Taniec na dachu', 'Dachy'],
  ['Leśne Echo', 'Czereśnie', 'Sad'],
  ['Weronika Bławat', 'Zapach deszczu', 'Pory roku'],
  ['Adam Tatarak', 'Wszystko będzie dobrze', 'Nadzieja'],
  ['Kwartet Sosnowy', 'Pod latarnią', 'Latarnie'],
  ['Maja Kminek', 'Ulica Różana', 'Adresy'],
  ['Szymon Jemioła', 'Zimowy pociąg', 'Podróże'],
  ['Dziewczyny z Podwórka', 'Trzepak', 'Podwórko'],
  ['Filip Łozina', 'Cisza przed burzą', 'Burza'],
  ['Anna Macierzanka', 'Gwiazdy nad Helem', 'Półwysep'],
  ['Orkiestra Drobnych Chwil', 'Niedzielny obiad', 'Rodzinne'],
  ['Bartek Cis', 'Kawa na wynos', 'Miasto'],
  ['Julia Przylaszczka', 'Wiosna w Łodzi', 'Kamienice'],
  ['Stefan Berberys', 'Rower i ja', 'Dwa kółka'],
  ['Ewa Lucerna', 'Nocny dyżur', 'Nocny dyżur'],
  ['Chór Pod Kasztanem', 'Kasztany', 'Jesień'],
  ['Paweł Trzmiel', 'Miód i cytryna', 'Herbata'],
  ['Karolina Wrzosiec', 'Złota godzina', 'Złota godzina'],
  ['Wojtek Lebioda', 'Autostopem', 'W drodze'],
  ['Siostry Rumiankowe', 'Lipcowy deszcz', 'Lato'],
  ['Michał Paproć', 'Przystań', 'Porty'],
  ['Magda Żurawka', 'Balkon na Mokotowie', 'Warszawskie'],
  ['Grupa Jaskier', 'Płonie ognisko', 'Harcerskie'],
  ['Ignacy Bez', 'Dobranoc, miasto', 'Dobranoc'],
];
const NO_COVER = new Set([10, 27]);

// Accelerated air time: each song is on for 30 to 60 seconds, in a per-station pattern
// that repeats every PATTERN slots, so the song at any instant is found without a walk.
const PATTERN = 16;
const SCHEDULE_EPOCH = Date.UTC(2025, 0, 1);

function slotSeconds(stationId, slot) {
  return 30 + (hash32(`${stationId}:slot:${((slot % PATTERN) + PATTERN) % PATTERN}`) % 31);
}

function cycleMs(stationId) {
  let total = 0;
  for (let i = 0; i < PATTERN; i++) total += slotSeconds(stationId, i) * 1000;
  return total;
}

/**
 * The slot on air at `t` for a station whose schedule restarts at `anchor`
 * (`{ t0, k0 }`: slot k0 began at t0). Returns `{ slot, start, end }`.
 */
export function slotAt(stationId, t, anchor = { t0: SCHEDULE_EPOCH, k0: 0 }) {
  const cycle = cycleMs(stationId);
  const elapsed = Math.max(0, t - anchor.t0);
  const cycles = Math.floor(elapsed / cycle);
  let slot = anchor.k0 + cycles * PATTERN;
  let start = anchor.t0 + cycles * cycle;
  for (;;) {
    const end = start + slotSeconds(stationId, slot) * 1000;
    if (t < end) return { slot, start, end };
    slot += 1;
    start = end;
  }
}

// Slots walk through the catalogue with a per-station stride coprime to its length,
// so no song repeats within a full round.
function catalogueIndex(stationId, slot) {
  const h = hash32(`${stationId}:order`);
  const stride = 1 + (h % (CATALOGUE.length - 1));
  return ((((h >>> 8) + slot * stride) % CATALOGUE.length) + CATALOGUE.length) % CATALOGUE.length;
}

export function songRecord(base, stationId, slot, start) {
  const index = catalogueIndex(stationId, slot);
  const [artist, title, album] = CATALOGUE[index];
  const songId = String(5100 + index);
  return {
    song_id: songId,
    song_title: title,
    artist_name: artist,
    album_name: album,
    album_full_image: NO_COVER.has(index) ? '' : `${base}/covers/${songId}.svg`,
    song_start: new Date(start).toISOString(),
    song_duration: String(slotSeconds(stationId, slot)),
    radio_id: String(stationId),
  };
}

/** The song on air and the ones that follow it, `limit` in all. */
export function songList(base, stationId, t, limit, anchor) {
  const now = slotAt(stationId, t, anchor);
  const songs = [];
  let start = now.start;
  for (let i = 0; i < limit; i++) {
    const slot = now.slot + i;
    songs.push(songRecord(base, stationId, slot, start));
    start += slotSeconds(stationId, slot) * 1000;
  }
  return songs;
}

/** Songs that were on air before the current one, newest first. */
export function recentlyPlayed(base, stationId, t, count, anchor) {
  const now = slotAt(stationId, t, anchor);
  const songs = [];
  let start = now.start;
  for (let slot = now.slot - 1; slot >= now.slot - count; slot--) {
    start -= slotSeconds(stationId, slot) * 1000;
    songs.push(songRecord(base, stationId, slot, start));
  }
  return songs;
}

/** Cover details for a song id, for the generated picture. */
export function coverFor(songId) {
  const entry = CATALOGUE[Number(songId) - 5100];
  return entry ? { artist: entry[0], title: entry[1] } : null;
}
