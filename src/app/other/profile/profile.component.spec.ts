import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { ProfileComponent } from './profile.component';

describe('ProfileComponent', () => {
  async function open() {
    const screens = { navigateForward: vi.fn(async () => true), goBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: SetScreenService, useValue: screens },
      ],
    });
    const users = TestBed.inject(UserInfoService);
    await users.setUser({
      musteriID: 1001,
      kullaniciAdi: 'ayse.yilmaz',
      adi: 'Ayşe',
      soyadi: 'Yılmaz',
    } as UserInfo);
    const fixture = TestBed.createComponent(ProfileComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, profile: fixture.componentInstance, screens, users };
  }

  it('lists the four profile entries in id order and opens each through the page stack', async () => {
    const { fixture, profile, screens } = await open();
    const root = fixture.nativeElement as HTMLElement;
    expect([...root.querySelectorAll('.menu__item')].map((i) => i.textContent!.trim())).toEqual([
      'Other.Profile.KartBilgilerim.Title',
      'Other.Profile.Bilgilerim.Title',
      'Other.Profile.SifreDegistir.Title',
      'Other.Profile.PinKoduDegistir.Title',
    ]);
    root.querySelector<HTMLElement>('.menu__item')!.click();
    expect(screens.navigateForward).toHaveBeenCalledWith('other/profile/credit-card-infos');
    expect(profile.menus().map((m) => m.url)).toEqual([
      'other/profile/credit-card-infos',
      'other/profile/infos',
      'other/profile/change-password',
      'other/profile/change-pincode',
    ]);
  });

  it('keeps the opening snapshot for the user name and follows the record for the full name', async () => {
    const { fixture, profile, users } = await open();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.full-name')?.textContent).toBe('Ayşe Yılmaz');
    await users.updateUser({ soyadi: 'Kaya', kullaniciAdi: 'ayse.kaya' });
    await settle();
    fixture.detectChanges();
    expect(root.querySelector('.full-name')?.textContent).toBe('Ayşe Kaya');
    expect(profile.user?.kullaniciAdi).toBe('ayse.yilmaz');
    expect(root.querySelector('.username')?.textContent).toBe('ayse.yilmaz');
  });
});
