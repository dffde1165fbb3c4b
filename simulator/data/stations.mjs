// The brand's stations. Coordinates are the real city centres; frequencies are invented.

const MAIN_DESCRIPTION = `<p><strong>Włącz Radio Melvora i bądź z nami na żywo!</strong> Najlepsza muzyka, lokalne wiadomości i konkursy — przez całą dobę.</p>
<h3>Historia</h3>
<p>Radio Melvora nadaje od 1996 roku. Zaczynaliśmy w małym studiu na warszawskiej Pradze, dziś słuchają nas mieszkańcy kilkunastu miast w całej Polsce.</p>
<h3>Muzyka</h3>
<p>Gramy przeboje ostatnich trzech dekad i nowości polskich wykonawców: pop, lekki rock i trochę akustycznych brzmień na wieczór.</p>
<h3>Częstotliwości</h3>
<ul>
<li>Warszawa — 94,3 FM</li>
<li>Kraków — 101,6 FM</li>
<li>Gdańsk — 97,2 FM</li>
<li>Wrocław — 99,8 FM</li>
<li>Poznań — 92,5 FM</li>
</ul>
<h3>Audycje i prowadzący</h3>
<p><em>Poranek Melvory</em> z Agatą Sokolnicką i Pawłem Brzezińskim (6:00–10:00), <em>Popołudnie na fali</em> z Kubą Lisem (14:00–18:00), <em>Wieczór akustyczny</em> z Martą Kalinowską (20:00–22:00).</p>
<h3>Kontakt z redakcją</h3>
<p>Telefon: 22 555 94 30<br>E-mail: <a href="mailto:redakcja@melvora.example">redakcja@melvora.example</a><br>Adres: ul. Chmielna 73, 00-801 Warszawa</p>
<p>Więcej na <a href="https://melvora.example/">melvora.example</a>.</p>`;

const MAIN = {
  id: '9',
  name: 'Radio Melvora',
  city: 'Warszawa',
  type: '2',
  img: 'melvora.png',
  lat: '52.2319237',
  lon: '21.0067265',
};

// Each local station is named after its city, so the detected-station question reads
// "Wykryto stację Radio Melvora Kraków. Zmienić?".
const LOCAL = [
  ['12', 'Białystok', 'bialystok', '53.1324886', '23.1688403', '102,4'],
  ['14', 'Gdańsk', 'gdansk', '54.3520252', '18.6466384', '97,2'],
  ['17', 'Katowice', 'katowice', '50.2648919', '19.0237815', '95,1'],
  ['21', 'Kraków', 'krakow', '50.0614300', '19.9365800', '101,6'],
  ['23', 'Lublin', 'lublin', '51.2464536', '22.5684463', '89,9'],
  ['26', 'Łódź', 'lodz', '51.7592485', '19.4559833', '93,7'],
  ['28', 'Olsztyn', 'olsztyn', '53.7784220', '20.4801193', '104,0'],
  ['30', 'Poznań', 'poznan', '52.4063740', '16.9251681', '92,5'],
  ['33', 'Rzeszów', 'rzeszow', '50.0411867', '21.9991196', '96,6'],
  ['35', 'Szczecin', 'szczecin', '53.4285438', '14.5528116', '100,3'],
  ['38', 'Toruń', 'torun', '53.0137902', '18.5984437', '88,4'],
  ['44', 'Wrocław', 'wroclaw', '51.1078852', '17.0385376', '99,8'],
].map(([id, city, slug, lat, lon, fm]) => ({
  id,
  name: `Radio Melvora ${city}`,
  city,
  type: '3',
  img: `melvora-${slug}.png`,
  lat,
  lon,
  fm,
}));

export const STATIONS = [MAIN, ...LOCAL];

function localDescription(station) {
  return `<p><strong>Radio Melvora ${station.city}</strong> — Twoje lokalne radio na ${station.fm} FM.</p>
<p>Co godzinę wiadomości z miasta, informacje drogowe i pogoda. Między nimi przeboje, które znasz i lubisz.</p>
<ul><li>Poranek lokalny: 6:00–9:00</li><li>Lista przebojów regionu: sobota 16:00</li></ul>
<p>Napisz do nas: <a href="mailto:${station.img.replace('.png', '')}@melvora.example">${station.img.replace('.png', '')}@melvora.example</a></p>`;
}

/** The directory's records: twelve fields, every value a text. */
export function stationRecords(base) {
  return STATIONS.map((s) => ({
    radio_id: s.id,
    radio_name: s.name,
    radio_type: s.type,
    radio_img: s.img,
    radio_stream_dispatcher: `${base}/stream.pls?radio=${s.id}`,
    radio_path_img: `${base}/stations/_img/`,
    radio_description: s === MAIN ? MAIN_DESCRIPTION : localDescription(s),
    radio_link: s.name.replaceAll(' ', '+'),
    radio_live: '1',
    radio_brand: '9',
    radio_latitude: s.lat,
    radio_longitude: s.lon,
  }));
}

/** PLS with line-feed line ends, File1 directly above Title1, as stream servers write it. */
export function playlistText(base, id, name) {
  return [
    '[playlist]',
    `File1=${base}/live/${id}`,
    `Title1=${name}`,
    'Length1=-1',
    'NumberOfEntries=1',
    'Version=2',
    '',
  ].join('\n');
}
