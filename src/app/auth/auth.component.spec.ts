/*
 * Drives the sign-in shell through a real router with placeholder pages, checking that the address
 * decides which tab is selected and that a tab change navigates. Each test gets a fresh harness
 * and must run change detection after navigating before it reads the tabs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AuthComponent } from './auth.component';

@Component({ selector: 'client-page', template: '<p>page</p>' })
class PageComponent {}

describe('AuthComponent', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([
          {
            path: 'auth',
            component: AuthComponent,
            children: [
              { path: '', redirectTo: 'login', pathMatch: 'full' },
              { path: 'login', component: PageComponent },
              { path: 'signup', component: PageComponent },
              { path: 'forgot-password', component: PageComponent },
            ],
          },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  // Null when the shell draws no tabs, as on the forgotten-password page.
  function segment(): HTMLIonSegmentElement | null {
    return (harness.fixture.nativeElement as HTMLElement).querySelector('ion-segment');
  }

  // The bare "/auth" row relies on the redirect to login, and the second row shows that a query
  // string does not disturb the selection.
  it.each([
    ['/auth', 'login'],
    ['/auth/login?redirect=%2Fother', 'login'],
    ['/auth/signup', 'signup'],
    ['/auth/forgot-password', null],
  ])('on %s the top tabs show %s selected', async (url, selected) => {
    await harness.navigateByUrl(url);
    harness.detectChanges();
    expect(segment()?.value ?? null).toBe(selected);
  });

  it('a tap on the sign-up tab opens the sign-up page', async () => {
    await harness.navigateByUrl('/auth/login');
    harness.detectChanges();
    // Sends the segment's change event directly, with the value in its detail.
    segment()?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'signup' } }));
    // The component starts the navigation without returning its promise, so the test polls the
    // address.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/auth/signup'));
    harness.detectChanges();
    expect(segment()?.value).toBe('signup');
  });
});
