/*
 * Checks how an entry becomes a query string and how the service's answer settles the promise. The
 * table calls `entryQuery` directly, while the request tests run `sendAnswear` against a mocked
 * HTTP backend, so each call stays pending until the test flushes or errors it.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { serviceTestBed } from '../testing/service-test-bed';
import { FormService, entryQuery } from './form.service';

describe('FormService', () => {
  // Values match keys by position, so a short array leaves the later keys undefined and they drop
  // out like empty strings. A single space is not empty and goes out as `%20`; `contest_id` stays
  // even when empty.
  it.each([
    [
      ['331', 'a', 'b', 'c@d.pl', '1', 'e'],
      'contest_id=331&contest_respond=a&contest_name=b&contest_email=c%40d.pl&contest_phone=1&contest_extra_field=e',
    ],
    [
      ['331', 'Zażółć gęślą', '', undefined, '', 'x'],
      'contest_id=331&contest_respond=Za%C5%BC%C3%B3%C5%82%C4%87%20g%C4%99%C5%9Bl%C4%85&contest_extra_field=x',
    ],
    [
      ['331', 'a&b=c+d', ' ', '', '+48 600', ''],
      'contest_id=331&contest_respond=a%26b%3Dc%2Bd&contest_name=%20&contest_phone=%2B48%20600',
    ],
    [['331'], 'contest_id=331'],
    [[''], 'contest_id='],
  ])('%j is sent as %s', (values, query) => {
    expect(entryQuery(values)).toBe(query);
  });

  describe('the entry request', () => {
    let http: HttpTestingController;
    let form: FormService;

    beforeEach(() => {
      ({ http } = serviceTestBed());
      form = TestBed.inject(FormService);
    });

    afterEach(() => http.verify());

    // `sendAnswear` issues its request before its first await yields, so `expectOne` finds it at
    // once. The promise is returned unawaited after the flush, leaving each caller to expect
    // success or failure. The query is matched within `url` because the service builds it into the
    // address, not into params.
    const answer = (body: string, status = 200) => {
      const sent = form.sendAnswear('331', 'Bałtyk', 'Jan');
      const request = http.expectOne((r) =>
        r.url.endsWith(
          '/api/addContestItem?contest_id=331&contest_respond=Ba%C5%82tyk&contest_name=Jan',
        ),
      );
      expect(request.request.method).toBe('GET');
      expect(request.request.body).toBeNull();
      request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
      return sent;
    };

    it('is taken with an empty body or JSON', async () => {
      await expect(answer('')).resolves.toBeNull();
      await expect(answer('{"status":"ok"}')).resolves.toEqual({ status: 'ok' });
      await expect(answer('', 204)).resolves.toBeNull();
    });

    it('fails with a body that is not JSON or a status outside 2xx', async () => {
      await expect(answer('<html>Dziękujemy</html>')).rejects.toThrow(/JSON/);
      await expect(answer('{"status":"ok"}', 500)).rejects.toBeTruthy();
    });

    it('fails when no answer comes', async () => {
      const sent = form.sendAnswear('331');
      http.expectOne(() => true).error(new ProgressEvent('error'));
      await expect(sent).rejects.toBeTruthy();
    });
  });
});
