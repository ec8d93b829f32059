import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { GunlukGiris, HareketTuru, ProgramHareketi } from '../../core/api/program.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { AnimationHelper } from '../animations/animation-helper';
import { ProgramsCompletedComponent } from './programs-completed.component';

const GUNU_TAMAMLA =
  environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/v2/Program/GunuTamamla';

describe('day completion dialog', () => {
  let http: HttpTestingController;
  let errors: number;
  let dismissed: unknown[];
  let fixture: ComponentFixture<ProgramsCompletedComponent>;

  beforeEach(() => {
    errors = 0;
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: AlertService, useValue: { error: async () => void (errors += 1) } },
        {
          provide: AnimationHelper,
          useValue: {
            getFadeAnimations: () => ({ footerFadeOut: { play: async () => undefined } }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
    http.verify();
  });

  /** The dialog inside a stand-in modal element that records how it was closed. */
  async function open(props: Record<string, unknown>) {
    const modal = document.createElement('ion-modal') as HTMLElement & { dismiss: unknown };
    modal.dismiss = async (data?: unknown) => void dismissed.push(data);
    document.body.appendChild(modal);
    fixture = TestBed.createComponent(ProgramsCompletedComponent);
    modal.appendChild(fixture.nativeElement);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const entry = (details: number, toplamHareket: number): GunlukGiris => ({
    id: 70,
    gunID: 4,
    baslangicZamani: new Date(Date.now() - (95 * 60 + 40) * 1000).toISOString(),
    bitisZamani: null,
    toplamHareket,
    detaylar: Array.from({ length: details }, (_, i) => ({
      id: i + 1,
      gunID: 4,
      uyeProgramDetayID: i + 1,
      tamamlamaZamani: 'then',
      uyeProgramGunlukGirisID: 70,
    })),
  });

  const moves = [1, 2].map(
    (id) =>
      ({
        gunID: 4,
        type: HareketTuru.Hareket,
        uyeProgramDetayID: id,
        uyeEgzersizID: 0,
      }) as ProgramHareketi,
  );

  it.each([
    ['4 of 10', entry(4, 10), '.progress', '4/10', false],
    ['10 of 10', entry(10, 10), '.done', '10/10', true],
    ['0 of 0', entry(0, 0), '.done', '0/0', true],
  ])('shows %s with its box, ring and button', async (_n, e, box, title, disabled) => {
    const el = await open({ gunlukGiris: e, hareketler: moves });
    expect(el.querySelector(box)).not.toBeNull();
    expect(el.querySelector('client-circle-progress .title')!.textContent!.trim()).toBe(title);
    expect(el.querySelector('client-circle-progress .subtitle')!.textContent!.trim()).toBe(
      'Programs.Hareket',
    );
    expect((el.querySelector('.complete') as HTMLButtonElement).disabled).toBe(disabled);
    expect(fixture.componentInstance.counts().sure).toBe(95);
  });

  it('sends every move once on a double tap and closes with the answered entry', async () => {
    const el = await open({ gunlukGiris: entry(1, 2), hareketler: moves });
    const button = el.querySelector<HTMLElement>('.complete')!;
    button.click();
    button.click();
    await settle();
    const req = http.expectOne(GUNU_TAMAMLA);
    expect(req.request.body.gunlukGirisID).toBe(70);
    expect(req.request.body.gunlukGirisDetaylari.map((d: { id?: number }) => d.id)).toEqual([
      1,
      undefined,
    ]);
    req.flush({ ...entry(2, 2), bitisZamani: 'now' });
    await settle();
    expect(dismissed).toEqual([expect.objectContaining({ id: 70, bitisZamani: 'now' })]);
  });

  it('keeps the dialog open with the error alert when the completion fails', async () => {
    const el = await open({ gunlukGiris: entry(1, 2), hareketler: moves });
    el.querySelector<HTMLElement>('.complete')!.click();
    await settle();
    http.expectOne(GUNU_TAMAMLA).flush({}, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(errors).toBe(1);
    expect(dismissed).toEqual([]);
    await fixture.whenStable();
    expect((el.querySelector('.complete') as HTMLButtonElement).disabled).toBe(false);
  });

  it('acts on nothing when the answer comes after the member closed it', async () => {
    const el = await open({ gunlukGiris: entry(1, 2), hareketler: moves });
    el.querySelector<HTMLElement>('.complete')!.click();
    await settle();
    el.querySelector<HTMLElement>('ion-button.close')!.click();
    http.expectOne(GUNU_TAMAMLA).flush(entry(2, 2));
    await settle();
    expect(dismissed).toEqual([undefined]);
  });

  it('shows a summary with its times, a full-day box only when all moves were done', async () => {
    const el = await open({
      ozet: {
        baslangicZamani: '2026-12-29T18:05:00',
        bitisZamani: '',
        toplam: 8,
        tamamlanan: 5,
        sure: 65,
      },
    });
    expect(el.querySelector('.start')!.textContent).toContain('18:05');
    expect(el.querySelector('.finish')!.textContent!.trim()).toBe('Programs.CikisSaatiniz:');
    expect(el.querySelector('.done')).toBeNull();
    expect(el.querySelector('client-circle-progress .title')!.textContent!.trim()).toBe('5/8');
    el.querySelector<HTMLElement>('.home')!.click();
    await settle();
    expect(dismissed).toEqual([undefined]);
  });
});
