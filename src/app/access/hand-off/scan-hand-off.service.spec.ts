/*
 * Covers the hand-offs after a scanned code, from the pure builders up to the service. The first
 * two groups check the exact towel body and the guest-order address. The service group replaces
 * the alert and the external link with spies and answers the towel request through Angular's HTTP
 * testing controller. Its tests share the member stored in beforeEach, whose id and access key
 * show up in the expected requests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from 'src/environments/environment';

import { EXTERNAL_LINK } from '../../core/device/external-link.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import { guestOrderPageUrl } from './guest-order-page';
import { ScanHandOffService } from './scan-hand-off.service';
import { havluAlRequest, scannedNumber } from './towel-request';

/**
 * The key id is spelled AccesKeyID with one "s", exactly as guestOrderPageUrl reads it.
 */
const MEMBER = { musteriID: 1001, authAccessKey: { AccesKeyID: 'key-1' } };

describe('towel request body', () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    [
      'no further parts',
      undefined,
      undefined,
      '{"AutomatCode":"T1","TesisID":null,"ExternalMemberID":1001,"TenantKey":"t"}',
    ],
    [
      '"04" as facility',
      '15',
      '04',
      '{"AutomatCode":"T1","TesisID":4,"TimeStamp":"15","ExternalMemberID":1001,"TenantKey":"t"}',
    ],
    [
      'a facility that is no number',
      '',
      'x',
      '{"AutomatCode":"T1","TesisID":null,"TimeStamp":"","ExternalMemberID":1001,"TenantKey":"t"}',
    ],
  ])('%s', (_l, timeStamp, tesis, json) => {
    // The facility passes through scannedNumber first: "04" becomes 4, while "x" and a missing
    // part both end as null.
    const body = havluAlRequest('T1', timeStamp, scannedNumber(tesis), 1001, 't');
    // Comparing the serialized text also pins the key order and tells an absent TimeStamp from an
    // empty one, which an object comparison could miss.
    expect(JSON.stringify(body)).toBe(json);
  });
});

describe('guest-order page address', () => {
  const base = 'https://order.example/';
  it('lists member, sales point, table, access key and the mobile flag in order', () => {
    expect(guestOrderPageUrl(base, MEMBER, 4, 17)).toBe(
      base + 'integration?musteriID=1001&satisNoktasiID=4&masaID=17&accessKeyID=key-1&mobile=1',
    );
  });

  it.each([
    ['"&"', 'a&admin=1', 'a%26admin%3D1'],
    ['"#"', 'a#b', 'a%23b'],
  ])('keeps %s inside its own value', (_l, key, encoded) => {
    // Parsing the address shows what a receiver would read: the whole key comes back as one value,
    // with no fragment split off.
    const url = new URL(
      guestOrderPageUrl(base, { musteriID: 1, authAccessKey: { AccesKeyID: key } }, 4, 17)!,
    );
    expect(url.searchParams.get('accessKeyID')).toBe(key);
    expect(url.hash).toBe('');
    // The mobile flag must follow directly, so nothing from the key has slipped in as a parameter
    // of its own.
    expect(url.search).toContain('accessKeyID=' + encoded + '&mobile=1');
  });

  it.each([
    ['no record', null],
    ['no access key', { musteriID: 1, authAccessKey: null }],
    ['an empty access key id', { musteriID: 1, authAccessKey: { AccesKeyID: '' } }],
  ])('is not made with %s', (_l, user) => {
    expect(guestOrderPageUrl(base, user as never, 4, 17)).toBeNull();
  });
});

describe('ScanHandOffService', () => {
  let http: HttpTestingController;
  let info: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  const TOWEL = environment.drelvoServerUrl + 'api/HavluAl/MirvoHavluAl';

  // The user is stored before each test because the service reads the member from the current
  // snapshot at call time.
  beforeEach(async () => {
    info = vi.fn().mockResolvedValue(undefined);
    open = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        { provide: AlertService, useValue: { info } },
        { provide: EXTERNAL_LINK, useValue: { open } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(UserInfoService).setUser(MEMBER);
  });

  // The last column is the expected alert text, where null means no alert at all. The plain "ok"
  // answer has neither Sonuc nor Aciklama, so it ends in the general text despite its status 200.
  it.each<[string, object | string, number, string | null]>([
    ['a towel given', { Sonuc: true, Aciklama: '' }, 200, null],
    ['a refusal', { Sonuc: false, Aciklama: 'Makine boş' }, 200, 'Makine boş'],
    ['a refusal as a key', { Sonuc: false, Aciklama: 'Home.Drelvo.Bos' }, 200, 'Home.Drelvo.Bos'],
    ['a failure', { errors: ['Sunucu kapalı'] }, 500, 'Sunucu kapalı'],
    ['a wrong-shaped answer', 'ok', 200, 'Global.IslemSirasindaHataOlustu'],
  ])('reports %s', async (_l, answer, status, message) => {
    // Not awaited here: the promise stays pending until the request is flushed below, so awaiting
    // it now would hang the test.
    const done = TestBed.inject(ScanHandOffService).havluAl('T1', '15', 4);
    await settle();
    const req = http.expectOne(TOWEL);
    expect(req.request.body.ExternalMemberID).toBe(1001);
    // Status 500 makes HttpClient raise an HttpErrorResponse, which leads to the text from the
    // errors array instead of Aciklama.
    req.flush(answer, { status, statusText: status === 200 ? 'OK' : 'boom' });
    await done;
    if (message === null) expect(info).not.toHaveBeenCalled();
    else expect(info).toHaveBeenCalledWith('Global.Bilgi', message);
  });

  it('opens the guest-order page without logging its address', () => {
    const log = vi.spyOn(console, 'log');
    TestBed.inject(ScanHandOffService).createOrder(4, 17);
    expect(open).toHaveBeenCalledWith(
      environment.guestOrderUrl +
        'integration?musteriID=1001&satisNoktasiID=4&masaID=17&accessKeyID=key-1&mobile=1',
    );
    // All logged arguments are joined into one string, so the key would be found in any argument
    // of any call.
    expect(log.mock.calls.flat().join(' ')).not.toContain('key-1');
  });

  it('opens nothing without an access key', async () => {
    // Replaces the member from beforeEach; the null key makes the address builder return null, and
    // createOrder stops before the link is opened.
    await TestBed.inject(UserInfoService).setUser({ musteriID: 5, authAccessKey: null } as never);
    TestBed.inject(ScanHandOffService).createOrder(4, 17);
    expect(open).not.toHaveBeenCalled();
  });
});
