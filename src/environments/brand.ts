import type { Environment } from './environment.model';

/** The addresses that differ between builds of the brand. */
export interface BrandAddresses {
  /** The station directory, playlists, song and contest services. */
  api: string;
  /** The regulations service and the brand's web site. */
  site: string;
  adSwitchLogin: string;
  adSwitchPassword: string;
  adUnits: Environment['adMob']['bannerId'] & {
    interstitialIos: string;
    interstitialAndroid: string;
  };
}

const mainStationDescription = `<p><strong>Włącz Radio Melvora i bądź z nami na żywo!</strong> Słuchaj najlepszej muzyki, lokalnych wiadomości i audycji, które tworzymy z myślą o Tobie.</p>
<p>Radio Melvora nadaje od 1994 roku. Zaczynaliśmy jako mała stacja w Warszawie, a dziś jesteśmy siecią rozgłośni lokalnych w całej Polsce. Gramy przeboje ostatnich dekad i nowości polskiej sceny.</p>
<p>Nasze częstotliwości:</p>
<ul>
<li>Warszawa – 101,7 FM</li>
<li>Kraków – 98,4 FM</li>
<li>Gdańsk – 94,9 FM</li>
<li>Wrocław – 103,2 FM</li>
<li>Poznań – 97,1 FM</li>
</ul>
<p>W programie: „Poranek Melvory” z Anną Wierzbicką i Tomaszem Lisem, „Lista przebojów” w każdą sobotę oraz „Nocne rozmowy” z Piotrem Zarembą.</p>
<p>Redakcja: tel. 22 555 01 94, e-mail <a href="mailto:redakcja@radiomelvora.pl">redakcja@radiomelvora.pl</a>, ul. Marszałkowska 140, 00-061 Warszawa.</p>
<p>Więcej na <a href="https://www.radiomelvora.pl">www.radiomelvora.pl</a>.</p>`;

/** The key-value store's name: its records sit in local storage under `mlv/key`. */
export const STORAGE_NAME = 'mlv';

/** The main station's playlist dispatcher at the build's service address. */
export const mainStationDispatcher = (api: string): string => `${api}/stream.pls?radio=9`;

/** The contest list at the build's service address. */
export const contestListUrl = (api: string): string => `${api}/api/getContests?nolimit=true`;

/** The configuration record of the Radio Melvora build, given the build's addresses. */
export function melvoraEnvironment(at: BrandAddresses): Environment {
  const login = encodeURIComponent(at.adSwitchLogin);
  const password = encodeURIComponent(at.adSwitchPassword);
  return {
    name: 'Radio Melvora',
    storageName: STORAGE_NAME,
    headingText: 'Dla Ciebie',
    adMob: {
      url: `${at.api}/service3/getConfig?login=${login}&password=${password}`,
      displayMob: 'display-admob',
      bannerId: { ios: at.adUnits.ios, android: at.adUnits.android },
      interstitialId: { ios: at.adUnits.interstitialIos, android: at.adUnits.interstitialAndroid },
    },
    fcmTopic: { ios: 'mlvIosTopic', android: 'mlvAndroidTopic' },
    regulationsUrl: `${at.site}/mobile-app-regulations`,
    appComponent: {
      reloadPlayer: 'Radio Melvora',
      email: 'redakcja@radiomelvora.pl',
      visitUs: { label: 'Odwiedź radiomelvora.pl', url: `${at.site}/` },
      moreRadioUrl: `${at.site}/aplikacje?app=mlv`,
      socialsUrl: {
        fb: 'https://www.facebook.com/radiomelvora',
        yt: 'https://www.youtube.com/@radiomelvora',
        instagram: 'https://www.instagram.com/radiomelvora/?hl=pl',
      },
      footerIcons: {
        starActive: './assets/imgs/icons/sygnet-red.svg',
        star: './assets/imgs/icons/sygnet-black.svg',
        quizActive: './assets/imgs/icons/pytajnik-red.svg',
        quiz: './assets/imgs/icons/pytajnik-black.svg',
      },
    },
    player: {
      recentPlayedUrl: `${at.site}/co-gralismy#TRNavSST`,
      radioUrl: `${at.site}/`,
      radioUrlLabel: 'www.radiomelvora.pl',
      shareUrl: '/2/radio-melvora?appId=01',
    },
    cities: {
      url: `${at.api}/api3/getBrandStations?brand=9&limit=100`,
      mainCity: {
        radio_id: '9',
        radio_name: 'Radio Melvora',
        radio_type: '2',
        radio_img: 'melvora.png',
        radio_stream_dispatcher: mainStationDispatcher(at.api),
        radio_path_img: `${at.api}/stations/_img/`,
        radio_description: mainStationDescription,
        radio_link: 'Radio+Melvora',
        radio_live: '1',
        radio_brand: '9',
        radio_latitude: '52.2319237',
        radio_longitude: '21.0067265',
      },
    },
    competitions: { url: contestListUrl(at.api) },
  };
}
