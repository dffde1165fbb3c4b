/** The broadcaster simulator's address during the journeys. */
export const SIMULATOR_PORT = Number(process.env.E2E_SIMULATOR_PORT ?? 8791);
export const SIMULATOR_URL = `http://127.0.0.1:${SIMULATOR_PORT}`;

export type Service =
  | 'directory'
  | 'playlist'
  | 'stream'
  | 'songs'
  | 'contests'
  | 'contest'
  | 'entry'
  | 'regulations'
  | 'adswitch';
/** `refuse` is for the stream only: new stream connections are destroyed until cleared. */
export type FaultMode = 'ok' | '500' | 'not-json' | 'no-answer' | 'slow' | 'endless' | 'refuse';

export interface LoggedRequest {
  t: number;
  method: string;
  path: string;
  query: string;
}

/** The simulator's dev controls, acting on the state that one app origin sees. */
export class SimulatorControls {
  constructor(private readonly scope: string) {}

  reset(): Promise<unknown> {
    return this.post('/dev/reset');
  }

  fault(service: Service, mode: FaultMode, delayMs?: number): Promise<unknown> {
    return this.post('/dev/fault', { service, mode, delayMs });
  }

  /** Closes the open streams now and refuses new stream connections for `durationMs`. */
  dropStreams(durationMs: number): Promise<unknown> {
    return this.post('/dev/fault', { service: 'stream', mode: 'drop', durationMs });
  }

  data(datasets: Record<string, unknown>): Promise<unknown> {
    return this.post('/dev/data', datasets);
  }

  nextSong(station: string): Promise<unknown> {
    return this.post('/dev/next-song', { station });
  }

  push(payload: Record<string, unknown>): Promise<unknown> {
    return this.post('/dev/push', payload);
  }

  entries(): Promise<string[]> {
    return this.get('/dev/entries');
  }

  requests(): Promise<LoggedRequest[]> {
    return this.get('/dev/requests');
  }

  state(): Promise<{
    pushListeners: number;
    openStreams: number;
    endlessAnswers: { service: string; sentBytes: number; open: boolean }[];
  }> {
    return this.get('/dev/state');
  }

  private async post(path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.address(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!response.ok)
      throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
    return response.json();
  }

  private async get<T>(path: string): Promise<T> {
    const response = await fetch(this.address(path));
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return (await response.json()) as T;
  }

  private address(path: string): string {
    return `${SIMULATOR_URL}${path}?scope=${encodeURIComponent(this.scope)}`;
  }
}
