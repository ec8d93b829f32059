import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { CAMERA, PhotoSource } from '../../core/device/camera.port';
import { ActionSheetService } from '../../core/dialogs/action-sheet.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { ProfilePicComponent } from './profile-pic.component';

const PHOTO = environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/v2/Profil/userPhoto/';
const MEMBER = { musteriID: 1001, adi: 'ayşe', soyadi: 'yılmaz' } as UserInfo;

async function show(member: UserInfo | null, inputs: Record<string, unknown> = {}) {
  const picked: PhotoSource[] = [];
  const camera = {
    photo: 'QUJD' as string | null,
    getPhoto: vi.fn(async (source?: PhotoSource) => {
      picked.push(source!);
      return camera.photo ? { base64: camera.photo, format: 'jpeg' as const } : null;
    }),
  };
  const sheet = { choice: 'photos' as string | undefined, role: undefined as string | undefined };
  const sheets = {
    actionSheet: vi.fn(async () => ({
      onDidDismiss: async () => ({ data: sheet.choice, role: sheet.role }),
    })),
  };
  const alerts = { error: vi.fn(async () => undefined) };
  const screens = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideCoreTesting(),
      provideTranslateService(),
      { provide: CAMERA, useValue: camera },
      { provide: ActionSheetService, useValue: sheets },
      { provide: AlertService, useValue: alerts },
      { provide: SetScreenService, useValue: screens },
    ],
  });
  const users = TestBed.inject(UserInfoService);
  if (member) await users.setUser(member);
  const fixture = TestBed.createComponent(ProfilePicComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  const http = TestBed.inject(HttpTestingController);
  return {
    pic: fixture.componentInstance,
    root,
    render,
    users,
    http,
    camera,
    sheet,
    sheets,
    alerts,
    screens,
    picked,
  };
}

describe('ProfilePicComponent', () => {
  it.each<[string, Partial<UserInfo>, string | null, string]>([
    ['no picture: the initials in capitals', {}, null, 'AY'],
    [
      'an empty path with a picture: its data address',
      { resimPath: '', resim: 'QUJD', mimeType: 'image/png' },
      'data:image/png;base64,QUJD',
      '',
    ],
    [
      'a path: the server address',
      { resimPath: 'https://x.example/p.jpg', resim: 'QUJD' },
      'https://x.example/p.jpg',
      '',
    ],
  ])('%s', async (_l, picture, src, initials) => {
    const { root } = await show({ ...MEMBER, ...picture });
    expect(root.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    expect(root.querySelector('.pic span')?.textContent ?? '').toBe(initials);
  });

  it('shows nothing while signed out, and the badge only where asked, beside the picture', async () => {
    expect((await show(null, { badge: true })).root.querySelector('button')).toBeNull();
    TestBed.resetTestingModule();
    const plain = await show(MEMBER);
    expect(plain.root.querySelector('.badge')).toBeNull();
    TestBed.resetTestingModule();
    const badged = await show(MEMBER, { badge: true });
    expect(badged.root.querySelector('.badge ion-icon')).not.toBeNull();
    expect(badged.root.querySelector('.pic span')?.textContent).toBe('AY');
  });

  it('opens the profile only with goProfile on', async () => {
    const off = await show(MEMBER);
    off.pic.open();
    expect(off.screens.navigateForward).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const on = await show(MEMBER, { goProfile: true });
    on.root.querySelector<HTMLButtonElement>('.pic')!.click();
    expect(on.screens.navigateForward).toHaveBeenCalledWith('other/profile');
  });

  it('a library picture uploads and, with an empty path answered, shows from its data address', async () => {
    const t = await show(MEMBER, { badge: true });
    const done = t.pic.updatePicture();
    // The flow is fetched at the first tap.
    await vi.waitFor(() => expect(t.picked).toHaveLength(1));
    await t.render();
    expect(t.sheets.actionSheet.mock.calls[0]).toEqual([
      'Global.FotografKaynaginiSec',
      [
        { text: 'Global.Kamera', data: 'camera' },
        { text: 'Global.Kutuphane', data: 'photos' },
        { text: 'Global.Iptal', role: 'cancel' },
      ],
    ]);
    expect(t.picked).toEqual(['photos']);
    const req = t.http.expectOne(PHOTO);
    expect(req.request.body).toEqual({ mime: 'image/jpeg', photo: 'QUJD' });
    req.flush({ resimPath: '' });
    await done;
    await t.render();
    expect(t.users.userSnapshot).toMatchObject({
      mimeType: 'image/jpeg',
      resim: 'QUJD',
      resimPath: '',
    });
    expect(t.root.querySelector('img')?.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
  });

  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, unknown[]]>([
    [
      'an empty answer',
      (r) => r.flush(null),
      ['Global.Bilgi', undefined, 'Global.IslemSirasindaHataOlustu'],
    ],
    ['a failure', (r) => r.flush('x', { status: 500, statusText: 'boom' }), []],
  ])('%s: its alert, the record unchanged', async (_l, answer, args) => {
    const t = await show(MEMBER, { badge: true });
    t.sheet.choice = 'camera';
    const done = t.pic.updatePicture();
    await vi.waitFor(() => expect(t.picked).toHaveLength(1));
    await t.render();
    answer(t.http.expectOne(PHOTO));
    await done;
    expect(t.picked).toEqual(['camera']);
    expect(t.alerts.error.mock.calls).toEqual([args]);
    expect(t.users.userSnapshot?.resim).toBeUndefined();
  });

  it.each<[string, (t: Awaited<ReturnType<typeof show>>) => void]>([
    [
      'Cancel in the sheet',
      (t) => {
        t.sheet.choice = undefined;
        t.sheet.role = 'cancel';
      },
    ],
    [
      'backing out of the picker',
      (t) => {
        t.camera.photo = null;
      },
    ],
  ])('%s: no request, no message', async (_l, arrange) => {
    const t = await show(MEMBER, { badge: true });
    arrange(t);
    await t.pic.updatePicture();
    await t.render();
    t.http.expectNone(PHOTO);
    expect(t.alerts.error).not.toHaveBeenCalled();
  });
});
