/*
 * Tests the card's rules as plain functions first, then the rendered card. The second group builds
 * the component through draw, with the modal controller replaced by a stub that records the
 * options it is given. Sessions and mats come from shared fixtures, and a test overrides just the
 * fields it is about. Labels are compared as translation keys, since no translations are loaded.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { StudyoSeans } from '../../core/api/studio.models';
import { aMat, aSeans } from '../../core/api/testing/studio-fixtures';
import { ERezervasyonDurumlari as D } from '../../core/enums/rezervasyon-durumlari.enum';
import { StudioCardComponent } from './studio-card.component';
import { descriptionSheetHeight, shouldQuotaDisplayed } from './studio-card-rules';

const text = (n: number) => 'x'.repeat(n);

describe('class session card', () => {
  // SatinAl with 5 of 20 is a hidden state and not full, so the quota is hidden; at 20 of 20 the
  // numbers match and it shows. Katil and Dolu are not among the hidden states, so their numbers
  // do not matter.
  it.each<[string, D, number, number, boolean]>([
    ['paid, 5 of 20', D.SatinAl, 5, 20, false],
    ['paid, full', D.SatinAl, 20, 20, true],
    ['waiting list open, 19 of 20', D.BeklemeListesineKatil, 19, 20, false],
    ['on the waiting list, 3 of 20', D.BeklemeListesindenAyril, 3, 20, false],
    ['bookable, 5 of 20', D.Katil, 5, 20, true],
    ['full', D.Dolu, 20, 20, true],
  ])(
    'quota column for %s: %s',
    (_case, rezervasyonDurumID, katilimciSayisi, onlineKontenjan, shown) => {
      expect(shouldQuotaDisplayed({ rezervasyonDurumID, katilimciSayisi, onlineKontenjan })).toBe(
        shown,
      );
    },
  );

  // The two lengths are added and must exceed 300: 200 + 101 = 301 opens at 1, 200 + 100 = 300
  // stays at 0.5. A null text counts as length 0.
  it.each<[string | null, string | null, number]>([
    [text(200), text(101), 1],
    [text(200), text(100), 0.5],
    [null, text(400), 1],
    [null, null, 0.5],
  ])('descriptions of %#: sheet opens at %s', (dersAciklama, seansAciklama, height) => {
    expect(descriptionSheetHeight({ dersAciklama, seansAciklama })).toBe(height);
  });

  describe('drawn', () => {
    // Options of each modal the card asked for, in call order; emptied before each test.
    let created: Record<string, unknown>[];

    // The required ders input is set before the first detectChanges, because reading a required
    // input without a value throws. Inputs not named keep their defaults, which some tests rely
    // on.
    function draw(ders: StudyoSeans, inputs: Record<string, unknown> = {}) {
      const fixture = TestBed.createComponent(StudioCardComponent);
      fixture.componentRef.setInput('ders', ders);
      for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const labels = [...el.querySelectorAll('.column small')].map((s) => s.textContent?.trim());
      return { el, labels };
    }

    beforeEach(() => {
      created = [];
      TestBed.configureTestingModule({
        imports: [StudioCardComponent],
        providers: [
          provideTranslateService(),
          {
            provide: ModalController,
            useValue: {
              // Gives back only present, the one method the card calls on the modal.
              create: async (opts: Record<string, unknown>) => {
                created.push(opts);
                return { present: async () => undefined };
              },
            },
          },
        ],
      });
    });

    // Without a gender preference the whole element is missing, hence the fallback to null.
    it.each<[number, string | null]>([
      [0, null],
      [1, '(Global.Erkek)'],
      [2, '(Global.Kadin)'],
    ])('gender %s gives the bracket %s', (cinsiyetTercihi, bracket) => {
      const { el } = draw(aSeans({ cinsiyetTercihi }));
      expect(el.querySelector('.gender')?.textContent?.trim() ?? null).toBe(bracket);
    });

    // Labels are read in document order, so this also fixes the order of the columns.
    it('a bookable session: duration, time, quota; chosen mats with dashes', () => {
      const { el, labels } = draw(aSeans(), { matNo: [aMat(1, 3), aMat(1, 7)] });
      expect(labels).toEqual(['Studio.Sure', 'Studio.Saat', 'Studio.Katilimci', 'Studio.MatNo']);
      expect(el.querySelector('.quota strong')?.textContent?.trim()).toBe('5 / 20');
      expect(el.querySelector('.mats strong')?.textContent?.trim()).toBe('3 - 7');
      // querySelector takes the first match, which is the duration column.
      expect(el.querySelector('.column strong')?.textContent?.trim()).toBe('50 Global.Dk');
    });

    // A past session shows the date in place of the duration and drops the quota. An empty package
    // name drops its column as well.
    it.each<[string, string | null, string[]]>([
      ['with a package', 'Pilates 10', ['Studio.Tarih', 'Studio.Saat', 'Studio.Paket']],
      ['without one', '', ['Studio.Tarih', 'Studio.Saat']],
    ])('a past session %s', (_case, paketAdi, expected) => {
      expect(draw(aSeans(), { isPast: true, paketAdi }).labels).toEqual(expected);
    });

    it('an empty mat list keeps the label; none leaves the column out', () => {
      expect(draw(aSeans(), { matNo: [] }).labels).toContain('Studio.MatNo');
      expect(draw(aSeans()).labels).not.toContain('Studio.MatNo');
    });

    // An empty string is a bound value and overrides the default picture; leaving the input unset
    // keeps it.
    it('an empty photo shows no picture, no binding shows the avatar', () => {
      expect(draw(aSeans(), { personelResim: '' }).el.querySelector('.photo img')).toBeNull();
      expect(draw(aSeans()).el.querySelector('.photo img')?.getAttribute('src')).toBe(
        'assets/icons/user-a.svg',
      );
    });

    it('dark and selected forms', () => {
      const card = draw(aSeans(), { isDark: true, seansSelected: true }).el.querySelector(
        '.studio-card',
      )!;
      expect(card.classList.contains('dark')).toBe(true);
      expect(card.classList.contains('selected')).toBe(true);
    });

    it('the information button opens the sheet and the tap goes no further', async () => {
      const { el } = draw(aSeans({ dersAciklama: text(350), sinifAdi: 'Akşam' }));
      let hostTaps = 0;
      // Listens on the host element, which a click on the inner button would reach by bubbling.
      el.addEventListener('click', () => hostTaps++);
      el.querySelector<HTMLElement>('.info')!.click();
      await Promise.resolve();
      expect(hostTaps).toBe(0);
      // 350 characters are over the limit of 300, so the sheet opens at full height. The stub
      // records the options during the click itself, before its promise resolves.
      expect(created[0]['initialBreakpoint']).toBe(1);
      // The session's sinifAdi is handed to the sheet under the name seansAdi.
      expect(created[0]['componentProps']).toMatchObject({ seansAdi: 'Akşam', dersAdi: 'Pilates' });
      // The fixture has no description by default, so there is no button to open a sheet.
      expect(draw(aSeans()).el.querySelector('.info')).toBeNull();
    });
  });
});
