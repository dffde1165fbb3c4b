/** One entry of the song service's answer; the app reads three of its fields. */
export interface Song {
  song_title: string;
  artist_name: string;
  album_full_image: string;
  [carried: string]: unknown;
}
