import type { Station } from '../models/station';

/** The fixed values of one brand build. Every value is text, numbers included. */
export interface Environment {
  name: string;
  storageName: string;
  headingText: string;
  adMob: {
    url: string;
    displayMob: string;
    bannerId: { ios: string; android: string };
    interstitialId: { ios: string; android: string };
  };
  fcmTopic: { ios: string; android: string };
  regulationsUrl: string;
  appComponent: {
    reloadPlayer: string;
    email: string;
    visitUs: { label: string; url: string };
    moreRadioUrl: string;
    socialsUrl: { fb: string; yt: string; instagram: string };
    footerIcons: {
      starActive: string;
      star: string;
      quizActive: string;
      quiz: string;
    };
  };
  player: {
    recentPlayedUrl: string;
    radioUrl: string;
    radioUrlLabel: string;
    shareUrl: string;
  };
  cities: { url: string; mainCity: Station };
  competitions: { url: string };
}

/** Addresses of one build that live beside the record. */
export interface BuildSettings {
  /** Base address of the song service. */
  songsUrl: string;
  /** The brand's quiz page. */
  quizUrl: string;
  /** Base of a station's share link on the broadcaster's web player site. */
  playerSiteUrl: string;
  /** The platform a browser emulates when the address does not choose one. */
  webDevicePlatform: 'android' | 'ios' | 'web';
  /** Where the web device receives push messages; empty where there is none. */
  webPushStreamUrl: string;
}
