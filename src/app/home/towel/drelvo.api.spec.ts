/*
 * Checks that the towel client posts its request unchanged to the machine server, hands the answer
 * back as it came and adds none of the member's headers. A user is signed in first, so there is a
 * key that the request could have carried.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from 'src/environments/environment';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import { DrelvoApi, HavluAlRequest } from './drelvo.api';

const REQUEST: HavluAlRequest = {
  AutomatCode: 'HV-01',
  TesisID: 1,
  TimeStamp: '20250510093000',
  ExternalMemberID: 1001,
  TenantKey: 'orvelfit',
};

describe('towel-machine client', () => {
  // A refusal is an ordinary answer with Sonuc false, not an HTTP error, so both rows take the
  // same path.
  it.each([
    ['a towel', { Sonuc: true, Aciklama: 'Havlunuzu alabilirsiniz' }],
    ['a refusal', { Sonuc: false, Aciklama: 'Makine boş' }],
  ])(
    'posts the request to the machine server and hands %s on as received',
    async (_label, answer) => {
      TestBed.configureTestingModule({ providers: provideCoreTesting() });
      const http = TestBed.inject(HttpTestingController);
      await TestBed.inject(UserInfoService).setUser({
        musteriID: 1001,
        authAccessKey: { AccesKeyID: 'k' },
      });

      // firstValueFrom subscribes at once and so starts the request. The promise is awaited only
      // after the flush below, since it cannot resolve earlier.
      const result = firstValueFrom(TestBed.inject(DrelvoApi).havluAl(REQUEST));
      await settle();
      const req = http.expectOne(environment.drelvoServerUrl + 'api/HavluAl/MirvoHavluAl');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(REQUEST);
      // The machine sits on the club's network: it never gets the member's token or headers.
      expect(req.request.headers.has('Authorization')).toBe(false);
      // Comparing the matching names with an empty list makes a failure print the header that
      // slipped in.
      expect(
        req.request.headers.keys().filter((k) => k.startsWith('orvel-') || k === 'kesa-SubeID'),
      ).toEqual([]);
      req.flush(answer);
      expect(await result).toEqual(answer);
      http.verify();
    },
  );
});
