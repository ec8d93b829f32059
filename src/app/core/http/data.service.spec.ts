/*
 * Checks what DataService hands to HttpClient: address, query, marker header and body, and the
 * text answers of `getStr`. Requests are caught by the testing controller, so a test subscribes,
 * waits for `settle`, then expects and flushes. A request left over at the end of a test makes it
 * fail.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from 'src/environments/environment';
import { provideCoreTesting, settle } from '../testing/core-fakes';
import { DataService } from './data.service';
import { NO_LOADING_HEADER } from './request-options';

const BASE = environment.apiServerUrl + environment.apiPrefix;

describe('DataService', () => {
  let data: DataService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    data = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function lastQuery(url: string): Promise<string> {
    await settle();
    // `r.url` leaves out the params, so the address can be matched alone and the query compared
    // afterwards in its encoded form.
    const req = http.expectOne((r) => r.url === url);
    const query = req.request.params.toString();
    req.flush({});
    return query;
  }

  describe('query building', () => {
    // Months count from zero, so 2 is March and the expected text is 05.03.2024 14:07, with the
    // space encoded as %20.
    const at = new Date(2024, 2, 5, 14, 7);
    // The same query goes through both builders: `get` drops 0, false, empty, null, absent and NaN
    // values, while `get_Header` keeps each field and writes null and undefined as empty.
    it.each([
      ['zero and a count', { skip: 0, limit: 10 }, 'limit=10', 'skip=0&limit=10'],
      ['false and true', { aktif: false, tum: true }, 'tum=true', 'aktif=false&tum=true'],
      ['empty, null, absent, NaN', { a: '', b: null, c: undefined, d: NaN }, '', 'a=&b=&c=&d=NaN'],
      ['a list', { ids: [3, 4, 5] }, 'ids=3,4,5', 'ids=3,4,5'],
      ['a local date', { tarih: at }, 'tarih=05.03.2024%2014:07', 'tarih=05.03.2024%2014:07'],
      ['field order kept', { z: 1, a: 2 }, 'z=1&a=2', 'z=1&a=2'],
    ])('%s: get sends %j -> "%s", get_Header -> "%s"', async (_name, query, viaGet, viaHeader) => {
      data.get('x/list', query).subscribe();
      expect(await lastQuery(BASE + 'x/list')).toBe(viaGet);
      data.get_Header('x/list', query, {}).subscribe();
      expect(await lastQuery(BASE + 'x/list')).toBe(viaHeader);
    });

    it('leaves false out of getStr and delete too', async () => {
      data.getStr('r', { a: false, b: 'x' }).subscribe();
      expect(await lastQuery(BASE + 'r')).toBe('b=x');
      data.delete('r', { a: false, b: 0, c: 2 }).subscribe();
      expect(await lastQuery(BASE + 'r')).toBe('c=2');
    });
  });

  // With two slashes one remains, which shows that a single character is cut and not the whole
  // run.
  it.each([
    ['dashboard/', BASE + 'dashboard'],
    ['dashboard//', BASE + 'dashboard/'],
    ['dashboard', BASE + 'dashboard'],
  ])('get_Header strips one trailing slash of %s', async (path, url) => {
    data.get_Header(path).subscribe();
    await settle();
    http.expectOne(url).flush({});
  });

  // The header interceptor drops every caller header, so read what the service handed over.
  it.each([
    ['no options', undefined, false],
    ['loading true', { loading: true }, false],
    ['loading false', { loading: false }, true],
  ])('%s: marker header = %s', async (_name, options, marked) => {
    // The spy still calls the real method, so the request has to be flushed below.
    const spy = vi.spyOn(TestBed.inject(HttpClient), 'get');
    data.get('m', null, options).subscribe();
    // The second argument of HttpClient.get is the options object with the headers.
    const sent = spy.mock.calls[0][1] as { headers: HttpHeaders };
    expect(sent.headers.has(NO_LOADING_HEADER)).toBe(marked);
    await settle();
    http.expectOne(BASE + 'm').flush({});
  });

  it('posts JSON bodies and answers text for getStr', async () => {
    let text = '';
    data.post('p', { a: 1 }).subscribe();
    await settle();
    const post = http.expectOne(BASE + 'p');
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual({ a: 1 });
    post.flush({ ok: true });
    data.getStr('s').subscribe((answer) => (text = answer));
    await settle();
    // HTML would fail as JSON; it gets through because `getStr` asks for text.
    http.expectOne(BASE + 's').flush('<html>receipt</html>');
    expect(text).toBe('<html>receipt</html>');
  });
});
