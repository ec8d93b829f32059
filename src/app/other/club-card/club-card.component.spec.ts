/*
 * Opens the club card for a given member record and watches what leaves it: the branch request,
 * the rendered card, and the calls to launcher, alert and navigation. The member record is the
 * first source; the request steps in only when a needed branch value is missing, and the record is
 * used again when that request fails. `open` builds the component for each test, and `render` has
 * to run after it and after every answer or record change, before the outcome is read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { NAVIGATION_LAUNCHER } from '../../core/device/navigation-launcher.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { ClubCardComponent } from './club-card.component';

const SUBE_BILGILERI =
  environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/shared/subeBilgileri';

/**
 * Coordinates are texts here, as in the member record, and reach the card as numbers: "40.98"
 * becomes 40.98. The cast allows a record with only the fields these tests need.
 */
const MEMBER: UserInfo = {
  musteriID: 1001,
  subeID: 1,
  adi: 'Ayşe',
  soyadi: 'Yılmaz',
  subeAdi: 'Kadıköy',
  subeAdresi: 'Moda Cad. 112',
  subeTelefonu: '0216 345 67 89',
  subeEnlem: '40.98',
  subeBoylam: '29.02',
} as UserInfo;

/**
 * Each value differs from the member's own, so an assertion can tell which source the card took.
 */
const ANSWER = {
  enlem: '41.5',
  boylam: '29.5',
  telefon: '0216 000 00 00',
  adi: 'Kadıköy Şubesi',
  adres: 'Sunucu adresi',
};

async function open(member: UserInfo | null) {
  const launcher = { navigate: vi.fn(async () => undefined) };
  const alerts = { info: vi.fn(async () => undefined) };
  const screens = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideCoreTesting(),
      provideTranslateService(),
      { provide: NAVIGATION_LAUNCHER, useValue: launcher },
      { provide: AlertService, useValue: alerts },
      { provide: SetScreenService, useValue: screens },
    ],
  });
  const users = TestBed.inject(UserInfoService);
  // Stored before the component is created, so the card finds its member from the start.
  if (member) await users.setUser(member);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ClubCardComponent);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Change detection is zoneless and nothing here calls `detectChanges`; `whenStable` waits for
  // the scheduled rendering once the pending work has run.
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  return { card: fixture.componentInstance, http, users, root, render, launcher, alerts, screens };
}

describe('ClubCardComponent', () => {
  it('a complete member record makes no request and shows name, dialer link and address', async () => {
    const { http, root, render } = await open(MEMBER);
    await render();
    http.expectNone(SUBE_BILGILERI);
    expect(root.querySelector('.club-card__name')?.textContent?.trim()).toBe('Kadıköy');
    expect(root.querySelector('.club-card__phone')?.getAttribute('href')).toBe(
      'tel:0216 345 67 89',
    );
    expect(root.querySelector('.club-card__address')?.textContent?.trim()).toBe('Moda Cad. 112');
  });

  // One row for each value that `isComplete` requires: "0" becomes 0 and "yok" becomes NaN, both
  // falsy, and the undefined address becomes an empty text.
  it.each<[string, Partial<UserInfo>]>([
    ['latitude "0"', { subeEnlem: '0' }],
    ['an empty phone', { subeTelefonu: '' }],
    ['a text longitude', { subeBoylam: 'yok' }],
    ['no address', { subeAdresi: undefined }],
  ])('%s asks "subeBilgileri" once and shows its answer', async (_label, change) => {
    const { card, http, render } = await open({ ...MEMBER, ...change });
    await render();
    // `expectOne` also fails on a second matching request, so this line proves the "once".
    http.expectOne(SUBE_BILGILERI).flush(ANSWER);
    await render();
    expect(card.card()).toEqual({ ...ANSWER, enlem: 41.5, boylam: 29.5 });
  });

  it('a failed "subeBilgileri" falls back to the member record, without a message', async () => {
    const { card, http, render, alerts } = await open({ ...MEMBER, subeTelefonu: '' });
    await render();
    http.expectOne(SUBE_BILGILERI).flush('x', { status: 500, statusText: 'boom' });
    await render();
    // The record is shown although it is incomplete: the phone stays empty while the other values
    // are still used.
    expect(card.card()).toEqual({
      enlem: 40.98,
      boylam: 29.02,
      telefon: '',
      adi: 'Kadıköy',
      adres: 'Moda Cad. 112',
    });
    expect(alerts.info).not.toHaveBeenCalled();
  });

  it('other record changes ask nothing; a newer record overtakes a pending answer', async () => {
    // Latitude "0" makes the record incomplete, so a request goes out and is left unanswered on
    // purpose.
    const { card, http, users, render, root } = await open({ ...MEMBER, subeEnlem: '0' });
    await render();
    const pending = http.expectOne(SUBE_BILGILERI);
    // The branch fields change while the first answer is still out.
    await users.updateUser({ subeEnlem: '40.5' });
    await render();
    // With latitude "40.5" the record is complete, so the request is dropped rather than repeated.
    // A late answer could otherwise put 41.5 over the newer 40.5.
    expect(pending.cancelled).toBe(true);
    expect(card.card()?.enlem).toBe(40.5);
    // `resimPath` is not among the branch fields, so this change must neither ask again nor
    // disturb the card.
    await users.updateUser({ resimPath: 'https://x.example/p.jpg' });
    await render();
    http.expectNone(SUBE_BILGILERI);
    expect(root.querySelector('.club-card__phone')).not.toBeNull();
  });

  it('shows nothing while signed out', async () => {
    const { root, http, render } = await open(null);
    await render();
    http.expectNone(SUBE_BILGILERI);
    expect(root.querySelector('ion-card')).toBeNull();
  });

  it('the name opens the own branch; directions go to the launcher, a failure to the alert', async () => {
    const { card, render, launcher, alerts, screens } = await open(MEMBER);
    await render();
    card.branchDetail();
    // The number at the end is the member's `subeID`.
    expect(screens.navigateForward).toHaveBeenCalledWith('branches/detail/1');
    await card.directions();
    expect(launcher.navigate).toHaveBeenCalledWith(40.98, 29.02);
    // Rejects the next call only. `directions` has to handle the rejection itself, since one
    // passed on would fail the awaited call below before the alert is checked.
    launcher.navigate.mockRejectedValueOnce(new Error('no app'));
    await card.directions();
    expect(alerts.info).toHaveBeenCalledWith(undefined, 'Error launching navigator');
  });
});
