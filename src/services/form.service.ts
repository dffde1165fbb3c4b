import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';

/** The entry service lives on the contest service's host. */
const ENTRY_URL = new URL('/api/addContestItem', environment.competitions.url).href;

/** The values an entry carries, in the order the entry service reads them. */
const ENTRY_KEYS = [
  'contest_id',
  'contest_respond',
  'contest_name',
  'contest_email',
  'contest_phone',
  'contest_extra_field',
] as const;

/** The query of an entry: every key with a value, and the contest's id always. */
export function entryQuery(values: readonly (string | undefined)[]): string {
  return ENTRY_KEYS.flatMap((key, index) => {
    const value = values[index] ?? '';
    return value === '' && key !== 'contest_id' ? [] : [`${key}=${encodeURIComponent(value)}`];
  }).join('&');
}

/** An answer is taken when its body is empty or JSON; a page of HTML, say, is not. */
function checkAnswer(body: string | null): unknown {
  if (body === null || body === '') return null;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new Error('The entry service did not answer with JSON');
  }
}

/** Sends the listener's contest entries to the broadcaster. */
@Injectable({ providedIn: 'root' })
export class FormService {
  private readonly http = inject(HttpClient);

  /** Resolves with the service's answer once the entry is taken; rejects otherwise. */
  async sendAnswear(
    contest_id: string,
    contest_respond?: string,
    contest_name?: string,
    contest_email?: string,
    contest_phone?: string,
    contest_extra_field?: string,
  ): Promise<unknown> {
    const query = entryQuery([
      contest_id,
      contest_respond,
      contest_name,
      contest_email,
      contest_phone,
      contest_extra_field,
    ]);
    const body = await firstValueFrom(
      this.http.get(`${ENTRY_URL}?${query}`, { responseType: 'text' }),
    );
    return checkAnswer(body);
  }
}
