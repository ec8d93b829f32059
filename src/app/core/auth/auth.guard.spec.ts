/*
 * Drives AuthGuard through real router navigations, with and without a stored token, and checks
 * that logout takes effect within the same call.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideCoreTesting } from '../testing/core-fakes';
import { UserInfoService } from '../user/user-info.service';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';

@Component({ template: '' })
class BlankComponent {}

describe('AuthGuard', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        provideRouter([
          { path: 'home', component: BlankComponent, canActivate: [AuthGuard] },
          { path: 'auth/login', component: BlankComponent },
        ]),
      ],
    });
    router = TestBed.inject(Router);
  });

  it('sends a member without a token to the login with the way back', async () => {
    await router.navigateByUrl('/home');
    // The target URL travels as a query parameter, so the slash of '/home' comes out as %2F.
    expect(router.url).toBe('/auth/login?redirect=%2Fhome');
  });

  it('lets any record with a token in', async () => {
    // The guard asks only for a non-empty string, so a made-up token is enough and no server is
    // involved.
    await TestBed.inject(UserInfoService).updateAuthToken('anything');
    await router.navigateByUrl('/home');
    expect(router.url).toBe('/home');
  });

  it('logout answers at once and signs out', async () => {
    const userInfo = TestBed.inject(UserInfoService);
    await userInfo.updateAuthToken('anything');
    let answer: boolean | undefined;
    TestBed.inject(AuthService)
      .logout()
      .subscribe((value) => (answer = value));
    // Nothing is awaited between logout and these checks: the answer has to come during subscribe,
    // and the member snapshot has to be cleared before resetUser first waits for anything.
    expect(answer).toBe(true);
    expect(userInfo.userSnapshot).toBeNull();
  });
});
