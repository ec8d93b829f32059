// Faults as a member meets them: cut answers, a refused session, late answers after a sign-out,
// a screen's code that does not load, wrong-shaped answers, missing texts, slow answers, the
// content policy and the demo account after a restart.
import { ConsoleMessage, Page, Route } from '@playwright/test';

import { deployment } from '../src/environments/environment.e2e';
import { primaryMember, seededMember } from '../demo-gateway/seed/members';
import { DEMO_TENANT } from '../demo-gateway/settings';
import { LoggedRequest } from './support/gateway';
import { picture } from './support/picture';
import { pullToRefresh } from './support/pull';
import { credentialsOf, signIn, storedRecordOf } from './support/signin';
import { putInStore, readStore } from './support/store';
import { expect, gateway, test } from './support/test';

/**
 * Logged paths start with a prefix such as "/apitr/", so this is a fragment for the log's path
 * filter and not a full path.
 */
const REPORT = 'Authenticate/recordMobileError';

/** What a report must never carry of the seeded member. */
function personalValuesOf(): string[] {
  const { user } = primaryMember();
  const key = user.authAccessKey as { AccesKeyID?: string };
  // Fields that are absent or not text drop out, and so do texts of three characters or fewer:
  // "Ali" would be skipped, a name of four letters stays. So short a value could turn up in a
  // report by chance and fail a test without a leak.
  return [
    user.email,
    user.cepTel,
    user.adi,
    user.soyadi,
    user.subeAdresi,
    key.AccesKeyID,
    user.pinNo,
    user.identityNo,
  ].filter((v): v is string => typeof v === 'string' && v.length > 3);
}

/**
 * Reads the gateway's log afresh on each call. A report is a request of its own and may arrive
 * after the alert it belongs to, so callers poll this before they read an entry.
 */
async function reports(): Promise<LoggedRequest[]> {
  return gateway.log({ method: 'POST', path: REPORT });
}

/**
 * The visibility check needs exactly one match, so two alerts on the page fail here too. The
 * returned locator is looked up again at each use and does not hold on to one element.
 */
async function alertOf(page: Page) {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  return alert;
}

/**
 * Presses the first button whatever its label and waits until the element has left the page, so
 * that a closing alert is not counted by the checks that follow.
 */
async function closeAlert(page: Page): Promise<void> {
  const alert = await alertOf(page);
  await alert.locator('button').first().click();
  await expect(alert).toHaveCount(0);
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await expect(page.getByRole('textbox', { name: /^Kullanıcı adı/ })).toBeVisible();
}

/**
 * Returns right after the click, without waiting for the gateway. The caller decides what outcome
 * to expect, and a fault for the login has to be registered before this is called.
 */
async function signInThroughForm(page: Page, userName?: string): Promise<void> {
  const { userName: name, password } = credentialsOf(userName);
  await page.getByRole('textbox', { name: /^Kullanıcı adı/ }).fill(name);
  // The word boundary keeps a longer word out: a field named "Şifre" matches, one that starts with
  // "Şifremi" does not.
  await page.getByRole('textbox', { name: /^Şifre\b/ }).fill(password);
  await page.locator('client-login form ion-button[type="submit"]').click();
}

/**
 * Reads each key once and does not poll, so the sign-out must have finished before the call. The
 * key is passed as the message, which makes a failure name the record that was left behind.
 */
async function storeIsEmpty(page: Page): Promise<void> {
  for (const key of ['user', 'parametreler', 'musteriParametreleri', 'clientParametreler']) {
    expect(await readStore(page, key), key).toBeNull();
  }
}

test.describe('faults and hostile input', () => {
  test('a cut login answer is reported without any of the member’s values', async ({ page }) => {
    await gateway.fault({ path: 'Authenticate/authMobile', kind: 'truncated', times: 1 });
    await openLogin(page);
    await signInThroughForm(page);
    const alert = await alertOf(page);
    await expect(alert).toContainText('İşlem sırasında bir hata oluştu');
    // The alert can be up before the report has reached the gateway. Waiting for a first entry
    // also makes the index 0 below valid.
    await expect.poll(async () => (await reports()).length).toBeGreaterThan(0);
    const report = JSON.stringify((await reports())[0].body);
    expect(report).toContain('authMobile');
    expect(report).toContain('Method: POST');
    // The whole body is searched as JSON text, so a value is found at whatever depth it sits. The
    // length limit after it catches a report that copies a long stretch of the answer without any
    // of the listed values.
    for (const value of personalValuesOf()) expect(report).not.toContain(value);
    expect(report.length).toBeLessThan(1500);
  });

  test('a cut dashboard answer is reported without the member’s values', async ({ page }) => {
    await gateway.fault({ path: 'OrvelMobile/Dashboard/', kind: 'truncated', times: 1 });
    await signIn(page);
    await page.goto('/home');
    await expect(await alertOf(page)).toContainText('İşlem sırasında bir hata oluştu');
    // Reports about other requests may be in the log as well, so the wait is for one that mentions
    // the dashboard. It also guarantees that the loop below has something to check; over an empty
    // list it would pass unnoticed.
    await expect
      .poll(
        async () =>
          (await reports()).filter((r) => JSON.stringify(r.body).includes('Dashboard')).length,
      )
      .toBeGreaterThan(0);
    for (const report of await reports()) {
      const text = JSON.stringify(report.body);
      for (const value of personalValuesOf()) expect(text).not.toContain(value);
    }
  });

  test('a token the gateway refuses ends the session: one alert, the login, an empty store', async ({
    page,
  }) => {
    const key = primaryMember().user.authAccessKey;
    // The spread replaces AccesKeyID in a copy and keeps the key's other fields. The seeded member
    // itself stays unchanged for the code that reads it later.
    await signIn(page, undefined, { authAccessKey: { ...key, AccesKeyID: 'revoked-key' } });
    await page.goto('/home');
    const alert = await alertOf(page);
    await expect(alert).toContainText('Oturumunuz sona erdi');
    // Home sends several requests with the same key, so more than one refusal can come back. They
    // must end in a single alert.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await picture(page, 'session-ended-tr');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/auth\/login/);
    await storeIsEmpty(page);
    // Nothing else asks the member to confirm a failure of the old session.
    await page.waitForTimeout(500);
    // A count of zero passes as soon as it is seen, so the pause before this line is what gives a
    // late alert the chance to appear.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a member the server calls passive at start is signed out and lands on the login', async ({
    page,
  }) => {
    await gateway.fault({
      path: 'Mobile/userActive',
      kind: 'hasError',
      errors: ['Global.KullaniciAktifDegil'],
    });
    // The stored record already says inactive here. The next test leaves isActive as seeded and is
    // turned away by Mobile/mobilKullaniciAktifMi instead, with a different alert text.
    await signIn(page, undefined, { isActive: false });
    await page.goto('/home');
    await expect(await alertOf(page)).toContainText('Profiliniz pasif durumdadır');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/auth\/login/);
    await expect.poll(() => readStore(page, 'user')).toBeNull();
  });

  test('an answer that arrives after the sign-out writes nothing back', async ({ page }) => {
    // The active check signs the member out after 1 s; their parameters answer 2 s later.
    await gateway.state({ inactiveMembers: [1001] });
    await gateway.fault({ path: 'Mobile/mobilKullaniciAktifMi', kind: 'delay', ms: 1000 });
    await gateway.fault({ path: 'Mobile/userParams', kind: 'delay', ms: 3000 });
    await signIn(page);
    await page.goto('/home');
    await expect(await alertOf(page)).toContainText('Kullanıcı aktif değil.');
    await expect(page).toHaveURL(/\/auth\/login/);
    // A logged request has the status null until it is answered, so 200 on the latest entry shows
    // that the late answer has gone out. The 8 s leave room for the 3 s delay.
    await expect
      .poll(async () => (await gateway.log({ path: 'Mobile/userParams' })).at(-1)?.status, {
        timeout: 8_000,
      })
      .toBe(200);
    // The answer has left the gateway but the app may still be handling it. Without this pause the
    // single read in storeIsEmpty() could come before a wrong write.
    await page.waitForTimeout(500);
    await storeIsEmpty(page);
  });

  test.describe('a screen whose code does not load', () => {
    /** Answers 503 for the home area's code while `failing` says so. */
    async function failHomeChunk(page: Page, failing: () => boolean): Promise<() => number> {
      let failed = 0;
      await page.route(/\/chunk-[\w-]+\.js$/, async (route: Route) => {
        const response = await route.fetch();
        const body = await response.text();
        // The order of the two conditions matters. failing() may change its own state when called,
        // as in the next test, so it must be asked for a matching chunk alone; otherwise an
        // unrelated chunk would use up the failure.
        if (body.includes('client-home') && failing()) {
          failed++;
          await route.fulfill({ status: 503, body: 'unavailable' });
          return;
        }
        await route.fulfill({ response, body });
      });
      // A function is returned because the count is still 0 at this point; a plain number would
      // stay at 0.
      return () => failed;
    }

    test('is fetched once more and the screen shows', async ({ page }) => {
      await signIn(page);
      let first = true;
      // The first call returns true and sets the flag, every later call returns false: one 503,
      // then the real chunk.
      const failed = await failHomeChunk(page, () => {
        const now = first;
        first = false;
        return now;
      });
      await page.goto('/home');
      await expect(page.locator('client-home .section-head').first()).toBeVisible();
      // Proves that the failure took place. Without it the test would also pass if no chunk had
      // matched and home had simply loaded.
      expect(failed()).toBe(1);
      await expect(page.locator('.load-failure')).toHaveCount(0);
    });

    test('failing again shows the notice, is reported, and its reload brings the screen', async ({
      page,
    }) => {
      await signIn(page);
      let down = true;
      // The arrow function reads the variable at each request, so setting it to false further down
      // heals the route without registering a new one.
      await failHomeChunk(page, () => down);
      await page.goto('/home');
      const notice = page.locator('.load-failure');
      await expect(notice).toContainText('Sayfa yüklenemedi');
      await expect
        .poll(async () => (await reports()).map((r) => JSON.stringify(r.body)).join())
        .toContain('lazy chunk');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await picture(page, 'load-failure-tr');
      // Has to come before the click, because the reload asks for the same chunk again.
      down = false;
      await notice.getByRole('button', { name: 'Yeniden yükle' }).click();
      await expect(page.locator('client-home .section-head').first()).toBeVisible();
    });
  });

  test('every chunk failing its first fetch once still brings home, without the notice', async ({
    page,
  }) => {
    await signIn(page);
    const fetched = new Set<string>();
    let failed = 0;
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      const url = route.request().url();
      // Failures are kept per address. If A, B and A again are requested, the answers are 503, 503
      // and the real file, so each chunk needs its own second attempt.
      if (!fetched.has(url)) {
        fetched.add(url);
        failed++;
        await route.fulfill({ status: 503, body: 'unavailable' });
        return;
      }
      await route.fallback();
    });
    await page.goto('/home');
    await expect(page.locator('client-home .section-head').first()).toBeVisible({
      timeout: 15_000,
    });
    // Each address is counted once, so more than 3 means that at least four different chunks
    // failed first and the retry is not tested on home's chunk alone.
    expect(failed).toBeGreaterThan(3);
    await expect(page.locator('.load-failure')).toHaveCount(0);
    await expect(page.locator('#start-failure')).toHaveCount(0);
  });

  test.describe('the app’s own script', () => {
    test('failing to load shows the page’s notice in Turkish and English; its retry starts the app', async ({
      page,
    }) => {
      await page.route(/\/main-[\w-]+\.js$/, (route) =>
        route.fulfill({ status: 503, body: 'unavailable' }),
      );
      await page.goto('/auth/login');
      const notice = page.locator('#start-failure');
      await expect(notice).toContainText('Uygulama başlatılamadı');
      await expect(notice).toContainText('The app could not be started');
      await picture(page, 'start-failure-main');
      // The route would answer the retry with 503 too, so it is removed before the button is
      // pressed.
      await page.unroute(/\/main-[\w-]+\.js$/);
      await notice.getByRole('button', { name: 'Yeniden dene / Try again' }).click();
      await expect(page.locator('client-login h1')).toHaveText('Giriş Yap');
      await expect(page.locator('#start-failure')).toHaveCount(0);
    });

    test('throwing before the app starts shows the same notice', async ({ page }) => {
      // The script arrives with status 200 and breaks while running. No load error is raised in
      // that case, so the notice has to react to the uncaught exception as well as to a failed
      // download.
      await page.route(/\/main-[\w-]+\.js$/, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/javascript',
          body: 'throw new Error("broken build");',
        }),
      );
      await page.goto('/auth/login');
      await expect(page.locator('#start-failure')).toContainText('Uygulama başlatılamadı');
    });
  });

  test('wrong-shaped unread and visits answers: no badge, the week unmarked', async ({ page }) => {
    await gateway.fault({ path: 'OrvelMobile/Notification/unread', kind: 'hasError' });
    await gateway.fault({ path: 'OrvelMobile/Dashboard/ziyaretler', kind: 'hasError' });
    await signIn(page);
    await page.goto('/home');
    const home = page.locator('client-home');
    await expect(home.locator('.section-head').first()).toBeVisible();
    // The seven days are awaited first. Without them the zero below could mean that the week had
    // not been drawn yet.
    await expect(home.locator('.visit-day')).toHaveCount(7);
    await expect(home.locator('.visit-day--visited')).toHaveCount(0);
    await expect(home.locator('ion-badge')).toHaveCount(0);
    // This is the text an object turns into when it is drawn where a number or a string was
    // expected.
    await expect(home).not.toContainText('[object Object]');
  });

  test.describe('the translation file', () => {
    async function failTranslations(page: Page, times: number): Promise<() => number> {
      let served = 0;
      await page.route(/\/assets\/i18n\/tr\.json$/, async (route) => {
        // Counted before the comparison: with times = 2, request 1 gets broken JSON, request 2 a
        // 503 and request 3 the real file. The good answer is part of the count that is returned.
        served++;
        if (served <= times) {
          // The first failure is a file that does not parse, the others a server error.
          await (served === 1
            ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"Auth": {' })
            : route.fulfill({ status: 503, body: 'unavailable' }));
          return;
        }
        await route.fallback();
      });
      return () => served;
    }

    test('home draws no raw key while the file is fetched again', async ({ page }) => {
      await signIn(page);
      await failTranslations(page, 2);
      await page.goto('/home');
      const greeting = page.locator('client-home .greeting-text');
      // Raw keys would be visible in the first seconds; the greeting shows only with its text.
      for (let i = 0; i < 10; i++) {
        // textContent() waits for an element that is not there yet, so visibility is asked first
        // and a missing greeting counts as an empty text. Ten rounds with 200 ms between them
        // watch at least the first 2 s.
        const text = (await greeting.isVisible()) ? await greeting.textContent() : '';
        expect(text ?? '').not.toContain('Global.');
        await page.waitForTimeout(200);
      }
      // The greeting depends on the time of day, so four texts are accepted. This line also keeps
      // the test from passing with a greeting that stays hidden.
      await expect(greeting).toHaveText(/Günaydın|İyi günler|İyi akşamlar|İyi geceler/);
    });

    test('failing twice is fetched again, and the texts show', async ({ page }) => {
      const served = await failTranslations(page, 2);
      await page.goto('/auth/login');
      await expect(page.locator('client-login h1')).toHaveText('Giriş Yap');
      // Two failed answers and the good one make three; a fourth request would mean that the file
      // was fetched again after it had loaded.
      expect(served()).toBe(3);
      await expect(page.locator('#start-failure')).toHaveCount(0);
      await expect(page.locator('client-login')).not.toContainText('Auth.Login');
    });

    test('failing always shows the start-failure notice, whose retry starts the app', async ({
      page,
    }) => {
      // Stands for "always": the app would have to ask 101 times to get the real file.
      await failTranslations(page, 100);
      await page.goto('/auth/login');
      const notice = page.locator('#start-failure');
      // While the file is asked again, nothing is drawn: no raw key on screen.
      await expect(page.locator('client-root')).toBeHidden();
      await expect(page.getByText('Auth.Login', { exact: false })).toBeHidden();
      await expect(notice).toContainText('Uygulama başlatılamadı', { timeout: 10_000 });
      // Under the notice the app is neither drawn nor reachable.
      await expect(page.locator('client-root')).toHaveAttribute('inert', '');
      await expect(page.locator('client-root')).toBeHidden();
      await picture(page, 'start-failure');
      await page.unroute(/\/assets\/i18n\/tr\.json$/);
      await notice.getByRole('button').click();
      await expect(page.locator('client-login h1')).toHaveText('Giriş Yap');
    });
  });

  test('a dashboard slower than the time-out gives the warning, and a pull loads it', async ({
    page,
  }) => {
    // One slow answer is enough for the warning. With times: 1 the pull further down is meant to
    // be answered without the delay.
    await gateway.fault({ path: 'OrvelMobile/Dashboard/', kind: 'delay', ms: 8_000, times: 1 });
    await signIn(page);
    await page.goto('/home');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('İşlem sırasında bir hata oluştu', { timeout: 12_000 });
    await alert.getByRole('button', { name: 'Tamam' }).click();
    await expect(alert).toHaveCount(0);
    await pullToRefresh(page);
    await expect(page.locator('client-home client-package-card')).toHaveCount(2);
  });

  test('a login slower than the overlay keeps its button busy until it ends', async ({ page }) => {
    await gateway.fault({ path: 'Authenticate/authMobile', kind: 'delay', ms: 2_000, times: 1 });
    await openLogin(page);
    await signInThroughForm(page);
    const button = page.locator('client-login form ion-button[type="submit"]');
    // The busy state lasts as long as the login is unanswered, so these checks and the picture
    // have to fit into the 2 s delay.
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button.locator('.login__busy')).toBeVisible();
    await picture(page, 'login-busy-tr');
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  });

  test('the app starts, signs in and loads home under its content policy', async ({ page }) => {
    const violations: string[] = [];
    // Attached before the first navigation, so that messages from the start of the page are caught
    // as well.
    page.on('console', (message: ConsoleMessage) => {
      if (/Content Security Policy|Refused to/i.test(message.text()))
        violations.push(message.text());
    });
    // The init script runs before the page's own scripts and turns each violation event into a
    // console line. Its text begins with "Refused to" so that the listener above recognises it.
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`Refused to load: CSP ${event.violatedDirective} ${event.blockedURI}`),
      ),
    );
    const response = await page.goto('/auth/login');
    // Browsers ignore frame-ancestors in a meta tag, so this rule has to come as a header while
    // the script rules are read from the page.
    expect(response?.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .evaluateAll((tags) => tags.map((t) => t.getAttribute('content') ?? ''));
    expect(meta.join(' ')).toContain("script-src 'strict-dynamic' 'sha256-");
    expect(meta.join(' ')).not.toContain('unsafe-eval');
    await signInThroughForm(page);
    await expect(page.locator('client-home client-package-card')).toHaveCount(2);
    await expect(page.locator('client-home .staff img').first()).toBeVisible();
    // Compared last, after the cards and a staff image are on screen; the list fills as messages
    // arrive, and an early look would find it empty.
    expect(violations).toEqual([]);
  });

  test('the demo account reloaded and resumed is answered under the tenant "demo"', async ({
    page,
  }) => {
    const demoPrefix = `/${deployment.demoApiPrefix}`;
    const user = storedRecordOf(seededMember(deployment.demoUserName, DEMO_TENANT));
    await putInStore(page, { user, parametreler: user.parametreler });
    await page.goto('/home');
    await expect(page.locator('client-home .section-head').first()).toBeVisible();
    // Fires the event the app would get when it comes back to the front, without hiding the page.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect
      .poll(async () => (await gateway.log({ path: 'Mobile/userParams' })).length)
      .toBeGreaterThan(1);
    // Preflight requests are left out because a browser only names the custom headers in them and
    // does not send their values.
    const calls = (await gateway.log()).filter((r) => r.method !== 'OPTIONS');
    expect(calls.filter((r) => r.path.startsWith('/apitr/'))).toEqual([]);
    for (const call of calls) {
      expect(call.path.startsWith(demoPrefix), call.path).toBe(true);
      expect(call.headers['orvel-tenant'], call.path).toBe('demo');
      expect(call.status, call.path).toBe(200);
    }
  });
});
