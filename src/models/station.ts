/** One local station of the brand, as the station directory sends it: every field is text. */
export interface Station {
  radio_id: string;
  radio_name: string;
  radio_type: string;
  radio_img: string;
  radio_stream_dispatcher: string;
  radio_path_img: string;
  radio_description: string;
  radio_link: string;
  radio_live: string;
  radio_brand: string;
  radio_latitude: string;
  radio_longitude: string;
}

/** Where the station to start with next time is stored. */
export const LAST_CITY_KEY = 'lastCity';
