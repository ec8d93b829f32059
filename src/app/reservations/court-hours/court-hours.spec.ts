/*
 * Covers the hour cards, the modal that lists them and the demo data calls behind them. Cards are
 * rendered from inputs alone and checked by their text, their grey state and their book button. A
 * booking click is followed as far as the arguments given to the stubbed modal controller, so no
 * result screen opens. The API test uses the interceptor chain with a signed-in user and checks
 * that nothing about that user reaches the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { deployment } from 'src/environments/environment';

import { PackagesApi } from '../../core/api/packages.api';
import { KortSaati } from '../../core/api/packages.models';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import { ResultReservationComponent } from '../result/result-reservation.component';
import { TenisHaliSahaModalComponent } from './tenis-hali-saha-modal.component';
import { KORT_SONUCU, TennisGroundCardComponent } from './tennis-ground-card.component';

/**
 * The base row: a free hour with both players named. Cases spread it and change one field, so a
 * difference in the card comes from that field.
 */
const HOUR: KortSaati = { time: '10:00', player1: 'Mehmet', player2: 'Ece', isAvailable: true };
const PAKET = { hizmetId: 61, hizmetSatisHizmetAdi: 'Tenis', kalanAdet: 3, toplamAdet: 10 };

describe('court and pitch hours', () => {
  // Shared by all tests of this suite, so recorded calls would leak from one test to the next
  // without the `mockClear` below. That call drops the record and keeps the implementation.
  const modals = {
    create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })),
    getTop: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
  };

  beforeEach(() => {
    modals.create.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  function card(randevu: KortSaati, hizmetTurID: number) {
    const fixture = TestBed.createComponent(TennisGroundCardComponent);
    // `randevu` is a required input and has to be set before the first change detection, or
    // reading it throws.
    fixture.componentRef.setInput('randevu', randevu);
    fixture.componentRef.setInput('hizmetTurID', hizmetTurID);
    fixture.componentRef.setInput('tesis', 'Moda');
    fixture.componentRef.setInput('mekan', 'Açık Kort');
    fixture.componentRef.setInput('tarih', '13 Mayıs Pazartesi');
    fixture.componentRef.setInput('paket', PAKET);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // After the hour and the kind id come the texts that must appear, the texts that must not,
  // whether the card is grey and whether it can be booked. Kind 92 draws the tennis layout and 65
  // the pitch layout; 41 matches neither, so even a free hour shows no time and no button.
  it.each<[string, KortSaati, number, string[], string[], boolean, boolean]>([
    [
      'tennis with a partner',
      HOUR,
      92,
      ['10:00', 'Packages.FirstPlayer', 'Mehmet', 'Ece'],
      ['Packages.Bos'],
      false,
      true,
    ],
    [
      'tennis without a partner',
      { ...HOUR, player2: '' },
      92,
      ['Packages.SecondPlayer', 'Packages.Bos'],
      [],
      false,
      true,
    ],
    ['a taken tennis hour', { ...HOUR, isAvailable: false }, 92, ['Ece'], [], true, false],
    ['a free pitch hour', HOUR, 65, ['10:00'], ['Packages.Dolu', 'Mehmet'], false, true],
    [
      'a full pitch hour',
      { ...HOUR, isAvailable: false },
      65,
      ['Packages.Dolu', '10:00'],
      [],
      true,
      false,
    ],
    ['another kind', HOUR, 41, [], ['10:00', 'Mehmet'], false, false],
  ])('%s', (_case, randevu, tur, shown, hidden, grey, bookable) => {
    const el = card(randevu, tur);
    for (const text of shown) expect(el.textContent).toContain(text);
    for (const text of hidden) expect(el.textContent).not.toContain(text);
    // The optional chain yields undefined when there is no `.card`, and that fails against false
    // as well. The element must therefore exist even for an unknown kind.
    expect(el.querySelector('.card')?.classList.contains('unavailable')).toBe(grey);
    expect(!!el.querySelector('ion-button.book')).toBe(bookable);
  });

  it('the book button shows the fixed success with the court summary, whatever the hour', async () => {
    const el = card({ ...HOUR, player2: '' }, 92);
    // Clicking the rendered button also tests the template's binding, which a direct method call
    // would skip.
    (el.querySelector('ion-button.book') as HTMLElement).click();
    await settle();
    // `objectContaining` tolerates further options such as `presentingElement`, but
    // `componentProps` has to match in full.
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ResultReservationComponent,
        canDismiss: true,
        componentProps: {
          rezervasyon: {
            tesis: 'Moda',
            mekan: 'Açık Kort',
            tarih: '13 Mayıs Pazartesi',
            hizmetTurID: 92,
            randevu: { ...HOUR, player2: '' },
          },
          paket: PAKET,
          result: { successMsg: 'Randevu Başarılı!', errorMsg: null },
        },
      }),
    );
    expect(KORT_SONUCU.successMsg).toBe('Randevu Başarılı!');
  });

  it('the hours modal: the place in a disabled choice, one card per hour', () => {
    const fixture = TestBed.createComponent(TenisHaliSahaModalComponent);
    fixture.componentRef.setInput('randevuList', [HOUR, { ...HOUR, time: '11:00' }]);
    fixture.componentRef.setInput('hizmetTurID', 92);
    fixture.componentRef.setInput('mekan', 'Açık Kort');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toContain('Global.Mekanlar');
    // The first change detection has run `ngOnInit` by now, which copied the place into the
    // control. Being disabled does not hide a control's own value.
    expect(fixture.componentInstance.form.controls.mekanID.value).toBe('Açık Kort');
    expect(fixture.componentInstance.form.controls.mekanID.disabled).toBe(true);
    expect(el.querySelectorAll('client-tennis-ground-card').length).toBe(2);
  });

  it('PackagesApi, through the real interceptor chain: plain GETs with no member header or token', async () => {
    const http = TestBed.inject(HttpTestingController);
    // Signs a member in first; without a key and ids to attach, the missing headers would prove
    // nothing.
    await TestBed.inject(UserInfoService).setUser({
      authAccessKey: { AccesKeyID: 'k-1' },
      musteriID: 42,
      subeID: 3,
    });
    const api = TestBed.inject(PackagesApi);
    const calls: [string, Observable<unknown>][] = [
      ['IPaketDTO', api.getPaketler$()],
      ['TenisSaatleri', api.getTenisSaatleri$()],
      ['HaliSahaSaatleri', api.getHaliSahaSaatleri$()],
    ];
    for (const [name, call] of calls) {
      // `firstValueFrom` subscribes right away, but its promise can only settle after the flush,
      // so it is kept here and awaited further down.
      const answer = firstValueFrom<unknown>(call);
      await settle();
      const req = http.expectOne(deployment.demoDataServerUrl + '/' + name);
      expect(req.request.method).toBe('GET');
      // An empty key list rules out every header, not just the member and token ones.
      expect(req.request.headers.keys()).toEqual([]);
      req.flush([HOUR]);
      expect(await answer).toEqual([HOUR]);
    }
    // This suite has no `afterEach` check, so leftover requests are looked for here.
    http.verify();
  });
});
