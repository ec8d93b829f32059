/*
 * Checks the requests MirvoLockApi sends and how it unwraps their envelopes, without a real
 * server. Each case starts the call, lets it settle, answers the captured request and only then
 * awaits the promise.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from 'src/environments/environment';

import { provideCoreTesting, settle } from '../testing/core-fakes';
import { MirvoLockApi } from './mirvo-lock.api';

const BASE = environment.apiServerUrl + environment.apiPrefix + 'MirvoLock/Mobile/';
/**
 * A successful envelope around the given response.
 */
const ok = (response: unknown) => ({ hasError: false, errors: [], response });

describe('MirvoLockApi', () => {
  let api: MirvoLockApi;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    api = TestBed.inject(MirvoLockApi);
    http = TestBed.inject(HttpTestingController);
  });

  // The two bodies are the two forms of a lock request: by scanned code, or by locker number and
  // group.
  it.each([
    ['a scanned code', { pinCode: '1', identityNo: '2', lockUUID: 'lock:a:b' }],
    ['the held locker', { pinCode: '1', identityNo: '2', lockNumber: 14, lockerSubGrpID: 3 }],
  ])('posts useLock for %s with the body as given and unwraps the answer', async (_l, body) => {
    const answer = firstValueFrom(api.useLock(body));
    await settle();
    const req = http.expectOne(BASE + 'useLock');
    expect(req.request.body).toEqual(body);
    req.flush(ok({ result: true, lockNo: 14, subLockerID: 3, displayLockNo: '114' }));
    expect((await answer).result).toBe(true);
  });

  it('fails freeLock with the joined server errors', async () => {
    const answer = firstValueFrom(
      api.freeLock({ pinCode: '1', identityNo: '2', lockNumber: 14, lockerSubGrpID: 3 }),
    );
    await settle();
    http.expectOne(BASE + 'freeLock').flush({ hasError: true, errors: ['a', 'b'], response: null });
    await expect(answer).rejects.toThrow('a\nb');
  });

  // An undefined id and 0 must both leave the parameter out, since `get` returns null for an
  // absent key; 501 is sent as the text "501".
  it.each([
    [undefined, null],
    [0, null],
    [501, '501'],
  ])('asks the cabinet for user %s (query %s); a null answer is null', async (userID, query) => {
    const answer = firstValueFrom(api.getCabinetInUse(userID));
    await settle();
    // Matched by function because a plain string would be compared with the address including its
    // query, which differs between the rows.
    const req = http.expectOne((r) => r.url === BASE + 'cabinetInUse');
    expect(req.request.params.get('userID')).toBe(query);
    req.flush(ok(null));
    expect(await answer).toBeNull();
  });
});
