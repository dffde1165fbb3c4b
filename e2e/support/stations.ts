import { SIMULATOR_URL } from './simulator';

/** A station as the station directory sends it: every field a text, its playlist the simulator's. */
export function station(id: string, name: string, changes: Record<string, unknown> = {}) {
  return {
    radio_id: id,
    radio_name: name,
    radio_type: '2',
    radio_img: `${id}.png`,
    radio_stream_dispatcher: `${SIMULATOR_URL}/stream.pls?radio=${id}`,
    radio_path_img: `${SIMULATOR_URL}/stations/_img/`,
    radio_description: `<p>${name}</p>`,
    radio_link: name.replaceAll(' ', '+'),
    radio_live: '1',
    radio_brand: '9',
    radio_latitude: '52.2319237',
    radio_longitude: '21.0067265',
    ...changes,
  };
}
