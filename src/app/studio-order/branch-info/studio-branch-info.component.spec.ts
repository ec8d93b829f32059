/*
 * Runs the branch step through the real router with HTTP answered by hand, and checks when it
 * moves on and with which branch. `open` navigates to the step, answers its one branch request and
 * returns the live screen, on which the tests read the form or call `devamEt`. No onward
 * navigation takes place: a fake SetScreenService records forward calls in `forward`, which starts
 * empty for each test.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { StudioBranchInfoComponent } from './studio-branch-info.component';

const SUBELER =
  environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/StudyoDers/siparisSubeleri';

@Component({ template: '' })
class Blank {}

describe('guest branch step', () => {
  let http: HttpTestingController;
  let forward: { path: string; state: unknown }[];

  beforeEach(() => {
    forward = [];
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { create: vi.fn() } },
        provideRouter([
          { path: 'home', component: Blank },
          { path: 'studio-order/studio-branch-info', component: StudioBranchInfoComponent },
        ]),
        {
          provide: SetScreenService,
          useValue: {
            // `void` drops the new length that `push` returns, so the promise resolves to
            // undefined.
            navigateForward: async (path: string, extras: { state: unknown }) =>
              void forward.push({ path, state: extras.state }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was made that nobody expected, such as a second fetch of the
  // branches.
  afterEach(() => http.verify());

  // `answer` is the branch list to wrap in a success envelope, or the string 'fails' for an HTTP
  // 500.
  async function open(answer: unknown) {
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl('/studio-order/studio-branch-info');
    harness.detectChanges();
    await settle();
    // Throws unless exactly one matching request is pending, so the screen must have been rendered
    // and its init run by now.
    const req = http.expectOne(SUBELER);
    if (answer === 'fails') req.flush('x', { status: 500, statusText: 'Server Error' });
    else req.flush({ hasError: false, errors: [], response: answer });
    await settle();
    harness.detectChanges();
    const screen = harness.routeDebugElement!.componentInstance as StudioBranchInfoComponent;
    const button = (harness.routeNativeElement as HTMLElement).querySelector('ion-button.devam');
    return { screen, harness, button };
  }

  // Nothing is called on the screen here: the forward call comes from the component's own init.
  it('one branch goes on by itself with that branch', async () => {
    await open([{ id: 2, name: 'Çankaya' }]);
    expect(forward).toEqual([
      { path: 'studio-order/session-info', state: { selectedSube: { id: 2, name: 'Çankaya' } } },
    ]);
  });

  it('two branches: the first is chosen and the visitor goes on', async () => {
    const { screen } = await open([
      { id: 1, name: 'Kadıköy' },
      { id: 2, name: 'Çankaya' },
    ]);
    // Preselecting branch 1 is not enough to move on; with two rows `forward` stays empty until
    // `devamEt` is called.
    expect(forward).toEqual([]);
    expect(screen.subeForm.value.subeID).toBe(1);
    expect(screen.valid()).toBe(true);
    screen.devamEt();
    expect(forward[0].state).toEqual({ selectedSube: { id: 1, name: 'Kadıköy' } });
  });

  // Both cases reach the component as an empty list, so `subeID` stays null, the required rule
  // fails and `devamEt` finds no branch to send.
  it.each([
    ['a failed list', 'fails'],
    ['an empty list', []],
  ])('%s shows the label and an empty choice, and cannot go on', async (_case, answer) => {
    const { harness, screen } = await open(answer);
    const el = harness.routeNativeElement as HTMLElement;
    expect(el.textContent).toContain('MembershipSale.SubeBilgileri');
    expect(el.querySelector('client-select')).not.toBeNull();
    expect(screen.valid()).toBe(false);
    screen.devamEt();
    expect(forward).toEqual([]);
  });
});
