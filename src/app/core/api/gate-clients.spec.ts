/*
 * Runs six API clients through their row tables, twice per row: once with a good answer and once
 * with a hasError envelope. The send helper calls the row's method and catches the request at the
 * test backend; the test then answers it and compares the outcome with what the row declares.
 * Separate tests cover the photo upload with an empty answer and the card-payment address, which
 * comes back as a plain string.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from 'src/environments/environment';
import { ApiConfiguration } from '../config/api-configuration';
import { provideCoreTesting, settle } from '../testing/core-fakes';
import { ProfileApi } from './profile.api';
import { RezervasyonApi } from './rezervasyon.api';
import { SanalPosApi } from './sanal-pos.api';
import { SharedApi } from './shared.api';
import { ClientRow } from './testing/client-row';
import { PROFILE_CLIENT_ROWS } from './testing/profile-client-rows';
import { REZERVASYON_CLIENT_ROWS } from './testing/rezervasyon-client-rows';
import { SANAL_POS_CLIENT_ROWS } from './testing/sanal-pos-client-rows';
import { SHARED_CLIENT_ROWS } from './testing/shared-client-rows';
import { UYELIK_SATIS_CLIENT_ROWS } from './testing/uyelik-satis-client-rows';
import { WALLET_CLIENT_ROWS } from './testing/wallet-client-rows';
import { UyelikSatisApi } from '../../membership-sale/uyelik-satis.api';
import { WalletApi } from './wallet.api';

const BASE = environment.apiServerUrl + environment.apiPrefix;

/**
 * With never as the client type, rows of different clients fit one list; calling one then takes a
 * cast, as in send.
 */
type AnyRow = ClientRow<never>;

const TABLES: [string, Type<unknown>, AnyRow[]][] = [
  ['ProfileApi', ProfileApi, PROFILE_CLIENT_ROWS as AnyRow[]],
  ['WalletApi', WalletApi, WALLET_CLIENT_ROWS as AnyRow[]],
  ['SanalPosApi', SanalPosApi, SANAL_POS_CLIENT_ROWS as AnyRow[]],
  ['SharedApi', SharedApi, SHARED_CLIENT_ROWS as AnyRow[]],
  ['RezervasyonApi', RezervasyonApi, REZERVASYON_CLIENT_ROWS as AnyRow[]],
  ['UyelikSatisApi', UyelikSatisApi, UYELIK_SATIS_CLIENT_ROWS as AnyRow[]],
];

const cases = TABLES.flatMap(([name, type, rows]) =>
  rows.map((row) => [`${name}.${row.method}`, type, row] as const),
);

/**
 * The flag follows from the errors: envelopeOf(5) has hasError false, envelopeOf(null, ['a', 'b'])
 * has it true.
 */
function envelopeOf(response: unknown, errors: string[] = []) {
  return { hasError: errors.length > 0, errors, response };
}

describe('profile, wallet, virtual-POS and shared clients', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
  });

  async function send(type: Type<unknown>, row: AnyRow) {
    const client = TestBed.inject(type) as never;
    // Subscribing here sends the request, so this comes before expectOne. Both outcomes become a
    // resolved value, so a failing call leaves no rejection unhandled before the test awaits it.
    const result = firstValueFrom(row.call(client)).then(
      (value) => ({ value }),
      (error: Error) => ({ error }),
    );
    await settle();
    const req = http.expectOne((r) => r.url === BASE + row.path && r.method === row.verb);
    // The result goes back as a promise still pending: it settles only after the test flushes req,
    // so awaiting it here would hang.
    return { req, result };
  }

  function checkRequest(req: TestRequest, row: AnyRow): void {
    const sent: Record<string, string> = {};
    for (const key of req.request.params.keys()) {
      // Repeated values are joined with a bar: 1 and 2 become '1|2'.
      sent[key] = req.request.params.getAll(key)!.join('|');
    }
    expect(sent).toEqual(row.query ?? {});
    // Turns the null body of a request without one into undefined, to match rows that leave body
    // out.
    expect(req.request.body ?? undefined).toEqual(row.body);
  }

  it.each(cases)('%s sends its row and reads its answer form', async (_name, type, row) => {
    const { req, result } = await send(type, row);
    checkRequest(req, row);
    const enveloped = row.form === 'unwrapped' || row.form === 'envelope';
    req.flush((enveloped ? envelopeOf(row.sample) : row.sample) as object);
    // Only an envelope row marked 'delivered' yields the envelope; an envelope row with another
    // mark yields its bare sample, like the rest.
    const expected =
      row.form === 'envelope' && row.onHasError === 'delivered'
        ? envelopeOf(row.sample)
        : row.sample;
    expect(await result).toEqual({ value: expected });
  });

  it.each(cases)('%s on a hasError answer', async (_name, type, row) => {
    const { req, result } = await send(type, row);
    const refusal = envelopeOf(null, ['a', 'b']);
    req.flush(refusal);
    const outcome = await result;
    switch (row.onHasError) {
      case 'fails':
        expect(outcome).toEqual({ error: expect.objectContaining({ message: 'a\nb' }) });
        break;
      case 'null':
        expect(outcome).toEqual({ value: null });
        break;
      // The remaining rows neither fail nor turn to null: the whole refusal reaches the caller as
      // a value.
      default:
        expect(outcome).toEqual({ value: refusal });
    }
  });

  it('fails an empty photo-upload answer', async () => {
    const row = PROFILE_CLIENT_ROWS.find((r) => r.method === 'updateAvatar')! as AnyRow;
    const { req, result } = await send(ProfileApi, row);
    req.flush(null);
    expect(await result).toEqual({ error: expect.any(Error) });
  });

  describe('card-payment redirect address', () => {
    // Each reference has to survive a round trip through the query. Unencoded, 'A&amount=1' would
    // add a second parameter and '#frag' would become the hash; 'ş' travels as its UTF-8 bytes,
    // %C5%9F.
    it.each([
      ['ORD-1', 'ORD-1'],
      ['ORD 1', 'ORD%201'],
      ['A&amount=1', 'A%26amount%3D1'],
      ['A#frag', 'A%23frag'],
      ['A?x=1', 'A%3Fx%3D1'],
      ['Sipariş/7', 'Sipari%C5%9F%2F7'],
    ])('keeps %j one query value', (orderRef, encoded) => {
      const address = TestBed.inject(SanalPosApi).getUpcForm(orderRef);
      expect(address).toBe(BASE + 'SanalPos/upcRedirect?orderRef=' + encoded);
      const url = new URL(address);
      expect([...url.searchParams.keys()]).toEqual(['orderRef']);
      expect(url.searchParams.get('orderRef')).toBe(orderRef);
      expect(url.hash).toBe('');
    });

    it('starts with the API base of the moment, after a gateway switch', () => {
      TestBed.inject(ApiConfiguration).ServerUrl('http://127.0.0.1:7171/', 'apineten/');
      // The switched base has to show in this string as well, not only in requests sent through
      // the HTTP client.
      expect(TestBed.inject(SanalPosApi).getUpcForm('R')).toBe(
        'http://127.0.0.1:7171/apineten/SanalPos/upcRedirect?orderRef=R',
      );
    });
  });
});
