/*
 * Renders the booking summary card and the result page around it, with HTTP replaced by a testing
 * controller. A test sets the inputs, runs change detection, answers the photo request where one
 * is due, and then reads the resulting DOM. The staff ID in the summary decides whether a request
 * goes out, so tests about other things set it to 0 or use a court booking.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { ReservationResultCardComponent } from './reservation-result-card.component';
import { ResultReservationComponent } from './result-reservation.component';
import { KortOzeti, RezervasyonOzeti } from './rezervasyon-ozeti';

/**
 * Compared with `r.url`, which holds the address without its query string; the staff ID is
 * therefore checked separately through `params`.
 */
const PHOTOS =
  environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/shared/personelResimler';

/**
 * The `personelID` of 5 is above 0, so rendering this summary sends one photo request that the
 * test has to answer.
 */
const OZET: RezervasyonOzeti = {
  sube: 'Kadıköy',
  tesis: 'Moda',
  hizmet: 'Kişisel Antrenman',
  personel: 'Can Demir',
  rezervasyonTarihi: '2099-05-12T15:00:00',
  baslangicSaati: '2099-05-12T15:00:00',
  bitisSaati: '2099-05-12T16:00:00',
  personelID: 5,
  personelSayisi: 2,
};

/**
 * With `hizmetTurID` 92 `kortTuru` returns 92, so the card treats this as a court, its `randevu`
 * stays null and no photo is requested.
 */
const TENIS: KortOzeti = {
  tesis: 'Moda Tenis',
  mekan: 'Kort 1',
  tarih: '12.05.2099',
  hizmetTurID: 92,
  randevu: { time: '15:00', player1: 'Ayşe', player2: 'Zeynep' },
};

describe('booking result', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, which is what proves the "asks nothing" case.
  afterEach(() => http.verify());

  async function card(rezervasyon: RezervasyonOzeti | KortOzeti) {
    const fixture = TestBed.createComponent(ReservationResultCardComponent);
    // Must come before the first `detectChanges`: the card reads the staff ID once, in `ngOnInit`.
    fixture.componentRef.setInput('rezervasyon', rezervasyon);
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  // Gives undefined when there is no photo element at all, as opposed to null for an element
  // without a `src`.
  const img = (el: HTMLElement) => el.querySelector('img.photo')?.getAttribute('src');

  it.each<[string, object[] | 'fails', string]>([
    [
      'a picture path',
      [{ personelID: 5, resimPath: 'https://cdn.example/5.jpg', resim: 'AAAA' }],
      'https://cdn.example/5.jpg',
    ],
    [
      'picture data only',
      [{ personelID: 5, resimPath: '', resim: 'AAAA' }],
      'data:image/png;base64,AAAA',
    ],
    ['no picture data', [{ personelID: 5, resimPath: '', resim: '' }], 'assets/icons/user-a.svg'],
    ['an empty list', [], 'assets/icons/user-a.svg'],
    ['a failed request', 'fails', 'assets/icons/user-a.svg'],
  ])('the staff photo from %s, asked once', async (_case, answer, src) => {
    const fixture = await card(OZET);
    // `expectOne` fails on no match and on two matches alike, so it also covers the "asked once"
    // in the title.
    const req = http.expectOne((r) => r.url === PHOTOS);
    expect(req.request.params.get('personelIds')).toBe('5');
    if (answer === 'fails') req.flush('x', { status: 500, statusText: 'Server Error' });
    else req.flush(answer);
    // The answer only changed the `photo` signal; this pass brings it into the DOM.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(img(el)).toBe(src);
    expect(el.textContent).toContain('Can Demir (Studio.Egitmen)');
  });

  it('a booking by room has no photo, no staff line and asks nothing', async () => {
    const fixture = await card({ ...OZET, personel: '', personelID: 0, personelSayisi: 0 });
    const el = fixture.nativeElement as HTMLElement;
    expect(img(el)).toBeUndefined();
    expect(el.textContent).not.toContain('Studio.Egitmen');
    expect(el.textContent).toContain('15:00-16:00');
  });

  it.each<[string, object, boolean, string]>([
    ['a success', { successMsg: 'Tamam', errorMsg: '' }, false, 'Global.Bilgi'],
    ['an empty success', { successMsg: '', errorMsg: '' }, false, 'Global.Hata'],
    [
      'the summary mode',
      { successMsg: 'Tamam', errorMsg: '' },
      true,
      'Result.Reservation.RandevuDetay',
    ],
  ])('title of %s', async (_case, result, isOzet, title) => {
    const fixture = TestBed.createComponent(ResultReservationComponent);
    fixture.componentRef.setInput('result', result);
    // A staff ID of 0 keeps the nested summary card from sending a photo request, which `verify`
    // would report.
    fixture.componentRef.setInput('rezervasyon', { ...OZET, personelID: 0, personelSayisi: 0 });
    fixture.componentRef.setInput('isOzet', isOzet);
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent,
    ).toContain(title);
  });

  it('a tennis court without a package: the caption, no package card', async () => {
    const fixture = TestBed.createComponent(ResultReservationComponent);
    fixture.componentRef.setInput('result', { successMsg: 'Tamam' });
    fixture.componentRef.setInput('rezervasyon', TENIS);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Result.Reservation.KalanKullanim');
    expect(el.textContent).toContain('Zeynep');
    expect(el.querySelector('client-package-card')).toBeNull();
    // The adjacent-sibling selector also pins the order: the summary card directly follows the
    // result card.
    expect(el.querySelector('client-result-card + client-reservation-result-card')).not.toBeNull();
  });
});
