/*
 * Checks how MeasurementsSource asks for a member's measurements and treats the answer, with
 * HttpTestingController in place of a server. The request tests start the load, let it settle,
 * then answer the expected request by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from 'src/environments/environment';

import { provideCoreTesting, settle } from '../core/testing/core-fakes';
import { UserInfo } from '../core/user/user-info';
import { UserInfoService } from '../core/user/user-info.service';
import { MeasurementsSource, listsOf } from './measurements-source';

const URL =
  environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/UyeOlcumleri/GetAllByCustomerId/';

describe('measurements source', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which is how the first test proves that nothing
  // was asked.
  afterEach(() => http.verify());

  it('asks nothing without a signed-in member', async () => {
    expect(await firstValueFrom(TestBed.inject(MeasurementsSource).load())).toBeNull();
  });

  it('asks for the member of the record, the id in the path, and fails a wrong-shaped answer', async () => {
    await TestBed.inject(UserInfoService).setUser({ musteriID: 1001 } as UserInfo);
    const source = TestBed.inject(MeasurementsSource);
    // Not awaited yet: the answer arrives only with the flush below, so waiting here would never
    // end.
    const answer = firstValueFrom(source.load());
    await settle();
    http.expectOne(URL + '1001').flush({ olcumler: [{ olcumID: 1 }], olcumKriterleri: null });
    // The null criteria become an empty list and the absent member data becomes null.
    expect(listsOf(await answer)).toEqual({
      olcumler: [{ olcumID: 1 }],
      olcumKriterleri: [],
      musteriBilgileri: null,
    });

    // The catch turns the rejection into a value that can be compared, and is attached before the
    // flush so the rejection is never unhandled.
    const wrong = firstValueFrom(source.load()).catch((e: Error) => e);
    await settle();
    http.expectOne(URL + '1001').flush([]);
    expect(await wrong).toBeInstanceOf(Error);
  });
});
