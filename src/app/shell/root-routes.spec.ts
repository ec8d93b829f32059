/*
 * Sends the assembled route table to real addresses and checks where each one ends: the final
 * address, the chain of screens from outside in, and the title. A test calls open, which
 * configures the modules with a stub guard, navigates and returns what landing reads from the
 * active route tree. Whether a member is signed in is a static flag shared by the tests, so open
 * sets it before every navigation. The last test skips navigation and inspects the route
 * configuration itself.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { LockerDetailComponent } from '../access/gat-eco-lock/locker-detail.component';
import { LockerComponent } from '../access/gat-eco-lock/locker.component';
import { PinCodeComponent } from '../access/pin-code/pin-code.component';
import { QrScanComponent } from '../access/qr-scan/qr-scan.component';
import { AppRoutingModule } from '../app-routing.module';
import { AuthComponent } from '../auth/auth.component';
import { AuthModule } from '../auth/auth.module';
import { LoginComponent } from '../auth/login/login.component';
import { AuthGuard } from '../core/auth/auth.guard';
import { provideCoreTesting } from '../core/testing/core-fakes';
import { allowElementScrolling } from '../core/testing/element-scroll';
import { FacilityComponent } from '../home/facility/facility.component';
import { HomeComponent } from '../home/home.component';
import { NotificationsComponent } from '../home/notifications/notifications.component';
import { PaymentResultComponent } from '../home/payment-result/payment-result.component';
import { OtherComponent } from '../other/other.component';
import { ProfileComponent } from '../other/profile/profile.component';
import { CreditCardInfosComponent } from '../payment/wallet/credit-card-infos.component';
import { MembershipSaleModule } from '../membership-sale/membership-sale.module';
import { MyWellnessComponent } from '../my-wellness/my-wellness.component';
import { MyWellnessModule } from '../my-wellness/my-wellness.module';
import { ShoppingComponent } from '../shopping/shopping.component';
import { ReservationsComponent } from '../reservations/list/reservations.component';
import { PastReservationsComponent } from '../reservations/past/past-reservations.component';
import { StatementComponent } from '../statement/statement.component';
import { PastLessonComponent } from '../studio/lessons/past-lesson.component';
import { UpcomingLessonComponent } from '../studio/lessons/upcoming-lesson.component';
import { StudioComponent } from '../studio/timetable/studio.component';
import { StudioOrderComponent } from '../studio-order/studio-order.component';
import { StudioOrderModule } from '../studio-order/studio-order.module';
import { StudioBranchInfoComponent } from '../studio-order/branch-info/studio-branch-info.component';
import { LayoutComponent } from './layout/layout.component';
import { ForgotPasswordOtpComponent } from '../auth/forgot-password/forgot-password-otp.component';
import { SignupOtpComponent } from '../auth/signup/signup-otp.component';

/** Stands in for the real guard: a member without a token is sent to the login with the refused address. */
class StubAuthGuard {
  /**
   * Static, because the injector creates the guard and a test has no instance to set it on.
   */
  static signedIn = true;
  private readonly router = TestBed.inject(Router);
  /**
   * The url in state is the address after redirects, not the one typed: "/" is refused as "/home",
   * so the login address carries redirect=%2Fhome.
   */
  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    return (
      StubAuthGuard.signedIn ||
      this.router.createUrlTree(['/auth/login'], { queryParams: { redirect: state.url } })
    );
  }
}

/**
 * The url includes any query, and title stays undefined when no route on the path sets one.
 */
interface Landing {
  url: string;
  components: Type<unknown>[];
  title: unknown;
}

/**
 * Walks from the root snapshot down the first child of each node, which covers the whole screen as
 * long as one outlet is in use per level. Routes that only group others have no component and are
 * left out of the list.
 */
function landing(router: Router): Landing {
  const components: Type<unknown>[] = [];
  let node: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  let title: unknown;
  while (node) {
    if (node.component) components.push(node.component);
    // The deepest title wins; a route without its own keeps the one found above it.
    title = node.data['title'] ?? title;
    node = node.firstChild;
  }
  return { url: router.url, components, title };
}

/**
 * Call it once per test: TestBed refuses a new configuration after something has been injected
 * from it.
 */
async function open(url: string, signedIn = true): Promise<Landing> {
  // Must be set before the navigation below, since the guard reads it while the route is being
  // matched to a member.
  StubAuthGuard.signedIn = signedIn;
  // Order matters in both lists. The router takes the first route that matches, so an area's own
  // routes must come before the root list with its catch-all. Among providers the last one for a
  // token wins, so the stub replaces an AuthGuard provided earlier.
  TestBed.configureTestingModule({
    // Same order as the app module: the eager areas' routes stand ahead of the root list.
    imports: [
      AuthModule,
      MembershipSaleModule,
      StudioOrderModule,
      MyWellnessModule,
      AppRoutingModule,
    ],
    providers: [
      provideCoreTesting(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService(),
      { provide: AuthGuard, useClass: StubAuthGuard },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // This is the state when the navigation has ended; a move that a screen starts afterwards may
  // not be in it yet.
  return landing(TestBed.inject(Router));
}

describe('root routes', () => {
  // The reservations screen's scrollable segment control scrolls its host.
  let disallowElementScrolling: () => void;
  // The call returns its own undo function, kept so that afterAll can take the change back.
  beforeAll(() => (disallowElementScrolling = allowElementScrolling()));
  afterAll(() => disallowElementScrolling());

  it.each(['/', '/home', '/shared', '/login', '/no/such/page'])(
    '%s ends on the home screen inside the tab layout',
    async (url) => {
      const to = await open(url);
      expect(to.url).toBe('/home');
      // The list must match exactly, so an extra wrapper around home or a missing layout fails the
      // case.
      expect(to.components).toEqual([LayoutComponent, HomeComponent]);
    },
    // The first case loads the home area's code, which takes seconds on a busy machine.
    20_000,
  );

  it('shows the PIN screen in the tab layout under home, with its title', async () => {
    const to = await open('/home/pin-code');
    expect(to.url).toBe('/home/pin-code');
    expect(to.components).toEqual([LayoutComponent, PinCodeComponent]);
    expect(to.title).toBe('Home.PinCode.Title');
  });

  // The second address carries a value, A1, as its last segment, which must stay in the final
  // address. Titles are compared as translation keys, as they stand in the route data.
  it.each([
    ['/home/locker', LockerComponent, 'Home.Dolaplar.Title'],
    ['/home/locker-detail/A1', LockerDetailComponent, 'Home.Dolaplar.DolapNo'],
  ])('shows %s inside the tab layout, with its title', async (url, screen, title) => {
    const to = await open(url);
    expect(to.url).toBe(url);
    expect(to.components).toEqual([LayoutComponent, screen]);
    expect(to.title).toBe(title);
  });

  // Failure and success share one component, and the last segment of each address is free text
  // that has to survive the navigation.
  it.each([
    ['/home/paymentFail/Red', PaymentResultComponent],
    ['/home/paymentSuccess/Tamam', PaymentResultComponent],
    ['/home/facility', FacilityComponent],
  ])('%s shows its screen inside the tab layout', async (url, screen) => {
    const to = await open(url);
    expect(to.url).toBe(url);
    expect(to.components).toEqual([LayoutComponent, screen]);
  });

  // "/shopping;id=42" keeps its value as a matrix parameter of the same segment, so the shopping
  // route still matches. "/shopping/42" adds a second segment that no route takes, so it falls
  // through to home. The addresses under "/other" keep the layout, while the statement, shopping
  // and reservation screens stand alone.
  it.each<[string, string, unknown[]]>([
    ['/other', '/other', [LayoutComponent, OtherComponent]],
    ['/other/profile', '/other/profile', [LayoutComponent, ProfileComponent]],
    [
      '/other/profile/credit-card-infos',
      '/other/profile/credit-card-infos',
      [LayoutComponent, CreditCardInfosComponent],
    ],
    ['/statement', '/statement', [StatementComponent]],
    ['/shopping', '/shopping', [ShoppingComponent]],
    ['/shopping;id=42', '/shopping;id=42', [ShoppingComponent]],
    ['/shopping/42', '/home', [LayoutComponent, HomeComponent]],
    ['/reservations', '/reservations', [ReservationsComponent]],
    ['/reservations/past', '/reservations/past', [PastReservationsComponent]],
  ])('%s ends on %s with its own screens', async (url, end, components) => {
    const to = await open(url);
    expect(to.url).toBe(end);
    expect(to.components).toEqual(components);
  });

  it('shows the access code screen in the tab layout under home', async () => {
    // The same screen also opens at the root address without the layout, as a later test shows;
    // here the layout must be around it.
    const to = await open('/home/qr-scan');
    expect(to.components).toEqual([LayoutComponent, QrScanComponent]);
  });

  it('shows the inbox in the tab layout under home', async () => {
    const to = await open('/home/notifications');
    expect(to.url).toBe('/home/notifications');
    expect(to.components).toEqual([LayoutComponent, NotificationsComponent]);
  });

  // Screens are compared by class name, so this spec need not import these areas. A leading
  // underscore is removed first: "_ChartComponent" counts as "ChartComponent".
  it.each([
    ['/measurements', 'MeasurementsComponent'],
    ['/measurements/chart', 'ChartComponent'],
    ['/membership', 'MembershipComponent'],
    ['/programs', 'ProgramsComponent'],
    ['/branches', 'BranchesComponent'],
    ['/feedback', 'FeedbackComponent'],
  ])('%s opens its area without the tab bar', async (url, screen) => {
    const to = await open(url);
    expect(to.url).toBe(url);
    // The area's own screen alone, loaded with its area: no layout around it.
    expect(to.components.map((c) => c.name.replace(/^_/, ''))).toEqual([screen]);
  });

  it.each([
    ['/studio', StudioComponent],
    ['/studio/upcoming-lesson', UpcomingLessonComponent],
    ['/studio/past-lesson', PastLessonComponent],
  ])('%s opens the class area without the tab bar', async (url, component) => {
    const to = await open(url);
    expect(to.url).toBe(url);
    // One entry means that the lesson pages replace the timetable instead of opening inside it,
    // and that no layout surrounds them.
    expect(to.components).toEqual([component]);
  });

  it.each([
    ['/auth/signup', SignupOtpComponent],
    ['/auth/forgot-password', ForgotPasswordOtpComponent],
  ])(
    '%s opens its page inside the sign-in shell without asking for a member',
    async (url, screen) => {
      // With the flag off, a guarded route would end on the login page with a redirect query. An
      // unchanged address therefore shows that the guard was not asked.
      const to = await open(url, false);
      expect(to.url).toBe(url);
      expect(to.components).toEqual([AuthComponent, screen]);
    },
  );

  it('/membership-sale ends on its branch step without asking for a member', async () => {
    const to = await open('/membership-sale', false);
    // The bare address shows no screen of its own: it moves on to the first step, which opens
    // inside the area's frame.
    expect(to.url).toBe('/membership-sale/branch-info');
    expect(to.components.map((c) => c.name.replace(/^_/, ''))).toEqual([
      'MembershipSaleComponent',
      'BranchInfoComponent',
    ]);
  });

  it('/membership-sale/personal-info without the wizard state goes back to the branch step', async () => {
    // Opened by address alone, this step has nothing entered before it, so the visit must end
    // exactly where the bare address does.
    const to = await open('/membership-sale/personal-info', false);
    expect(to.url).toBe('/membership-sale/branch-info');
    expect(to.components.map((c) => c.name.replace(/^_/, ''))).toEqual([
      'MembershipSaleComponent',
      'BranchInfoComponent',
    ]);
  });

  it.each(['/studio-order', '/studio-order/member-info'])(
    '%s ends on the first step of the guest class order without asking for a member',
    async (url) => {
      // The returned landing is ignored, because the move to the first step can still be under way
      // when open returns. The wait below polls the address until that move is done.
      await open(url, false);
      // A later step opened by its address alone goes back to the first one.
      await vi.waitFor(() =>
        expect(TestBed.inject(Router).url).toBe('/studio-order/studio-branch-info'),
      );
      // Read only after the wait, so the components belong to the first step and not to the one
      // that was asked for.
      const to = landing(TestBed.inject(Router));
      expect(to.components).toEqual([StudioOrderComponent, StudioBranchInfoComponent]);
    },
  );

  it('/auth shows the login page without asking for a member', async () => {
    const to = await open('/auth', false);
    // No redirect query here: the address leads to the login by itself, not through a refusal by
    // the guard.
    expect(to.url).toBe('/auth/login');
    expect(to.components).toEqual([AuthComponent, LoginComponent]);
  });

  it.each(['/integration?data=abc', '/mywellness/integration?data=abc'])(
    '%s opens the external-app entry with its query',
    async (url) => {
      const to = await open(url, false);
      // The comparison includes the query, so "?data=abc" must arrive unchanged at both addresses,
      // which share one component.
      expect(to.url).toBe(url);
      expect(to.components).toEqual([MyWellnessComponent]);
    },
  );

  it('opens the access code screen at the root without a member', async () => {
    const to = await open('/qr-scan', false);
    // The layout is missing from the list, and with it the guard, so a visitor without a token
    // stays on this screen.
    expect(to.components).toEqual([QrScanComponent]);
  });

  // The first two cases are redirected to "/home" before the guard is asked, so both come back
  // with the same encoded address. "/other" is refused as it stands.
  it.each([
    ['/', '/auth/login?redirect=%2Fhome'],
    ['/login', '/auth/login?redirect=%2Fhome'],
    ['/other', '/auth/login?redirect=%2Fother'],
  ])('%s without a member is turned away to %s', async (url, end) => {
    const to = await open(url, false);
    expect(to.url).toBe(end);
    expect(to.components).toEqual([AuthComponent, LoginComponent]);
  });

  it('puts the guard only on the tab layout, asked on every navigation', () => {
    // The stub is not registered here, and nothing is navigated: the guard is only compared as a
    // class reference. The empty router setup supplies the services, and the imported module adds
    // the routes.
    TestBed.configureTestingModule({ providers: [provideRouter([])], imports: [AppRoutingModule] });
    // Looks at the top-level routes alone. A missing guard list and an empty one both count as
    // unguarded.
    const guarded = TestBed.inject(Router).config.filter((r) => r.canActivate?.length);
    // An exact list of one entry, so a second guarded route at this level fails the test. The
    // children are left out of the comparison, so adding a tab page does not affect it.
    expect(guarded).toEqual([
      expect.objectContaining({
        path: '',
        component: LayoutComponent,
        canActivate: [AuthGuard],
        data: { reuse: true },
        runGuardsAndResolvers: 'always',
      }),
    ]);
  });
});
