/*
 * Runs HttpService against Angular's mock backend, so requests can be inspected and answered
 * without a network. In the request tests the order matters: subscribing sends the request, the
 * controller then finds it by its address and flushes a text answer, and only after that is the
 * result awaited. Awaiting earlier would hang, because nothing else answers. The groups cover the
 * headers, calls lacking a token, the split between replies and TransportError, and the building
 * of addresses.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { ApiUrl, baseUrl, imageSrc, withId } from './apiurls';
import { HttpService, TransportError } from './http.service';
import { ApiResponse } from './models';

describe('HttpService', () => {
  let api: HttpService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(HttpService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so a call that sends more than expected is
  // noticed.
  afterEach(() => http.verify());

  describe('header sets', () => {
    // `headers` lists what must be sent with that exact value and `absent` what must not appear at
    // all; the plain `getToken` row thus proves that `Cache-Control` comes only with `fresh`. A
    // null `body` is what HttpClient reports for a request made without one.
    const cases: {
      op: string;
      call: (api: HttpService) => Observable<ApiResponse>;
      method: string;
      headers: Record<string, string>;
      absent: string[];
      body: object | null;
    }[] = [
      { op: 'get', call: (a) => a.get('p'), method: 'GET', headers: {}, absent: ['Authorization', 'Accept', 'Content-Type'], body: null },
      { op: 'getToken', call: (a) => a.getToken('p', 'tk1'), method: 'GET', headers: { Authorization: 'tk1' }, absent: ['Accept', 'Cache-Control'], body: null },
      { op: 'getToken fresh', call: (a) => a.getToken('p', 'tk1', { fresh: true }), method: 'GET', headers: { Authorization: 'tk1', 'Cache-Control': 'no-cache' }, absent: ['Accept'], body: null },
      { op: 'post', call: (a) => a.post('p', { a: 1 }), method: 'POST', headers: {}, absent: ['Authorization', 'Accept'], body: { a: 1 } },
      { op: 'postToken', call: (a) => a.postToken('p', { a: 1 }, 'tk1'), method: 'POST', headers: { Authorization: 'tk1' }, absent: ['Accept'], body: { a: 1 } },
      { op: 'put', call: (a) => a.put('p', { a: 1 }), method: 'PUT', headers: { 'Content-Type': 'application/json', Accept: 'application/json' }, absent: ['Authorization'], body: { a: 1 } },
      { op: 'putToken', call: (a) => a.putToken('p', { a: 1 }, 'tk1'), method: 'PUT', headers: { Authorization: 'tk1' }, absent: ['Accept'], body: { a: 1 } },
      { op: 'deleteAuth', call: (a) => a.deleteAuth('p', 'tk1'), method: 'DELETE', headers: { Authorization: 'tk1' }, absent: ['Accept'], body: null },
    ];

    it.each(cases)('$op sends $method with its own headers only', async ({ call, method, headers, absent, body }) => {
      // firstValueFrom subscribes immediately, which puts the request in the controller's queue
      // before the next line looks for it.
      const reply = firstValueFrom(call(api));
      const req = http.expectOne(`${baseUrl}p`);
      expect(req.request.method).toBe(method);
      for (const [name, value] of Object.entries(headers)) expect(req.request.headers.get(name)).toBe(value);
      for (const name of absent) expect(req.request.headers.has(name)).toBe(false);
      expect(req.request.body).toEqual(body);
      // Flushed as text because the service asks for a text response and parses the JSON itself.
      req.flush(JSON.stringify({ code: 200, data: 'ok' }));
      await expect(reply).resolves.toEqual({ code: 200, data: 'ok' });
    });

    it('sends the token as the whole Authorization value, with no scheme word', () => {
      api.getToken(ApiUrl.user.userData, 'abc.def').subscribe();
      const req = http.expectOne(`${baseUrl}users/getUserdata`);
      expect(req.request.headers.get('Authorization')).toBe('abc.def');
      req.flush('{"code":200}');
    });
  });

  describe('token calls without a token', () => {
    // The failure comes from `withToken`, which returns an error stream before a request is built.
    // Without that check the header could carry the word "null" or "undefined".
    it.each([null, undefined])('fail at once and send nothing for %s', async (token) => {
      await expect(firstValueFrom(api.getToken('p', token))).rejects.toBeInstanceOf(TransportError);
      await expect(firstValueFrom(api.postToken('p', {}, token))).rejects.toBeInstanceOf(TransportError);
      await expect(firstValueFrom(api.putToken('p', {}, token))).rejects.toBeInstanceOf(TransportError);
      await expect(firstValueFrom(api.deleteAuth('p', token))).rejects.toBeInstanceOf(TransportError);
      // The predicate matches every request, so this covers all four calls whatever their method
      // or address.
      http.expectNone(() => true);
    });

    it('sends the empty text like any token', () => {
      api.getToken('p', '').subscribe();
      const req = http.expectOne(`${baseUrl}p`);
      expect(req.request.headers.get('Authorization')).toBe('');
      req.flush('{"code":200}');
    });
  });

  describe('failure rule', () => {
    // Resolves for both endings, so a test can tell which handler ran instead of catching a
    // rejection. The executor subscribes synchronously, so the request is already waiting when
    // this returns.
    function outcome(call: Observable<ApiResponse>): Promise<{ reply?: ApiResponse; failure?: unknown }> {
      return new Promise((resolve) =>
        call.subscribe({ next: (reply) => resolve({ reply }), error: (failure) => resolve({ failure }) }),
      );
    }

    // HttpClient raises an error for a status outside 200-299, so the JSON body is never parsed
    // into a reply, and the status survives on the TransportError.
    it('an HTTP 500 with a JSON body reaches the failure handler', async () => {
      const result = outcome(api.get('p'));
      http.expectOne(`${baseUrl}p`).flush('{"code":500,"message":"boom"}', { status: 500, statusText: 'Server Error' });
      const { reply, failure } = await result;
      expect(reply).toBeUndefined();
      expect(failure).toBeInstanceOf(TransportError);
      expect((failure as TransportError).status).toBe(500);
    });

    // Only the HTTP status decides between reply and failure; the `code` inside the body is left
    // for the caller to judge.
    it('code 500 in an HTTP 200 reaches the reply handler', async () => {
      const result = outcome(api.get('p'));
      http.expectOne(`${baseUrl}p`).flush('{"code":500,"message":"boom"}');
      expect((await result).reply).toEqual({ code: 500, message: 'boom' });
    });

    // The HTML text breaks JSON.parse, while null, the list and the number parse well and are
    // rejected by the shape check that follows. Both routes end in the same error type.
    it.each(['<html>oops</html>', '', 'null', '[1,2]', '42'])('a body that is no JSON record (%j) fails', async (body) => {
      const result = outcome(api.post('p', {}));
      http.expectOne(`${baseUrl}p`).flush(body);
      expect((await result).failure).toBeInstanceOf(TransportError);
    });

    // A network error carries status 0, which `toTransportError` maps to the reason "network"
    // rather than "status".
    it('no answer at all fails', async () => {
      const result = outcome(api.get('p'));
      http.expectOne(`${baseUrl}p`).error(new ProgressEvent('error'));
      expect((await result).failure).toBeInstanceOf(TransportError);
    });

    it('never writes the token or the header to the console', async () => {
      // The spies must be in place before the call is made, or output written while sending would
      // be missed.
      const spies = (['log', 'error', 'warn', 'info', 'debug'] as const).map((m) => vi.spyOn(console, m));
      const result = outcome(api.getToken('p', 'secret-token'));
      // The 401 takes the failure path, where the error is converted and a log line would be most
      // likely.
      http.expectOne(`${baseUrl}p`).flush('x', { status: 401, statusText: 'Unauthorized' });
      await result;
      for (const spy of spies) {
        expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token');
        // Gives the real console method back, so later tests do not run with a spy.
        spy.mockRestore();
      }
    });
  });

  describe('addresses', () => {
    // Values are percent-encoded before being appended: in `../x?y=1` the slash becomes %2F, the
    // question mark %3F and the equals sign %3D, so the text can neither open a new segment nor
    // start a query.
    it.each([
      ['an address id', ApiUrl.user.address.edit, '64af01', 'users/editAddress/64af01'],
      ['a city with a blank', ApiUrl.jobslist, 'New Delhi', 'jobs/getJobs/New%20Delhi'],
      ['a value that would add a segment or query', ApiUrl.cart.removeCartItem, '../x?y=1', 'cart/removeCart/..%2Fx%3Fy%3D1'],
      ['a numeric id', ApiUrl.item.getById, 7, 'products/restoWithItems/7'],
    ])('appends %s as one path segment', (_, path, id, expected) => {
      expect(withId(path, id)).toBe(expected);
    });

    it('joins the base address and the path as text', () => {
      api.get(withId(ApiUrl.user.address.edit, 'a1')).subscribe();
      http.expectOne(`${baseUrl}users/editAddress/a1`).flush('{"code":200}');
      // The service joins base and path by plain concatenation, so the base has to bring the slash
      // that the paths leave out.
      expect(baseUrl.endsWith('/api/')).toBe(true);
    });

    it('puts exactly one slash between the picture root and a record path', () => {
      expect(ApiUrl.imageUrl.endsWith('/')).toBe(true);
      expect(imageSrc('uploads/r1.png')).toBe(`${ApiUrl.imageUrl}uploads/r1.png`);
      // The scheme's own double slash is removed first; one still found after that would come from
      // a doubled separator at the join.
      expect(imageSrc('uploads/r1.png').replace('://', '')).not.toContain('//');
    });
  });
});
