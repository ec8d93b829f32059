/*
 * Tests a statement row in two layers: first the plain function that decides which buttons a row
 * offers, then the rendered component. The component tests share a helper that sets the language,
 * draws one row and returns its element with the mocked modal controller. From there they check
 * symbol, title, day and amount in the DOM, or click a button and look at the options the sheet
 * was created with. No translations are loaded, so translated texts appear as their keys.
 */
import { registerLocaleData } from '@angular/common';
import localeTr from '@angular/common/locales/tr';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { Ekstre } from '../../core/api/shared.models';
import { StatementDetailModalContentComponent } from '../detail/statement-detail-modal-content.component';
import { FileListModalComponent } from '../files/file-list-modal.component';
import { PdfViewerModalComponent } from '../../shared/pdf-viewer/pdf-viewer-modal.component';
import { StatementItemComponent } from './statement-item.component';
import { rowButtons } from './statement-row';

const PDF = 'https://files.example/a.pdf';

// Angular has only US English locale data built in. Without this call formatDate throws for
// Turkish, and the component's catch would turn the day into an empty text.
registerLocaleData(localeTr, 'tr');

describe('statement row buttons', () => {
  // With a payment, evrakSayisi 1 and a path give the direct file button, while 1 without a path
  // or 2 with one give the list. The id 24 stands for KNet here, 21 for a different bank. Spent
  // credit offers no button, even with a document and the KNet id both present.
  it.each`
    case                                          | row                                                                 | files    | file     | details
    ${'payment, no documents'}                    | ${{ islemTuru: 1 }}                                                 | ${false} | ${false} | ${false}
    ${'payment, evrakSayisi 0 with a path'}       | ${{ islemTuru: 1, evrakSayisi: 0, dosyaPath: PDF }}                 | ${false} | ${false} | ${false}
    ${'payment, one document with a path'}        | ${{ islemTuru: 1, evrakSayisi: 1, dosyaPath: PDF }}                 | ${false} | ${true}  | ${false}
    ${'payment, one document without a path'}     | ${{ islemTuru: 1, evrakSayisi: 1, dosyaPath: '' }}                  | ${true}  | ${false} | ${false}
    ${'payment, one document, path missing'}      | ${{ islemTuru: 1, evrakSayisi: 1 }}                                 | ${true}  | ${false} | ${false}
    ${'payment, two documents and a path'}        | ${{ islemTuru: 1, evrakSayisi: 2, dosyaPath: PDF }}                 | ${true}  | ${false} | ${false}
    ${'payment through KNet'}                     | ${{ islemTuru: 1, bankaTurID: 24 }}                                 | ${false} | ${false} | ${true}
    ${'payment through another bank'}             | ${{ islemTuru: 1, bankaTurID: 21 }}                                 | ${false} | ${false} | ${false}
    ${'credit loaded through KNet'}               | ${{ islemTuru: 2, bankaTurID: 24 }}                                 | ${false} | ${false} | ${true}
    ${'credit loaded, documents are not offered'} | ${{ islemTuru: 2, evrakSayisi: 2 }}                                 | ${false} | ${false} | ${false}
    ${'credit spent through KNet'}                | ${{ islemTuru: 3, bankaTurID: 24, evrakSayisi: 1, dosyaPath: PDF }} | ${false} | ${false} | ${false}
  `('$case: files $files, file $file, details $details', ({ row, files, file, details }) => {
    // The whole object is compared, so a button that turns up in addition fails the case too. The
    // cast lets a case name just the fields it is about.
    expect(rowButtons(row as Ekstre)).toEqual({ files, file, details });
  });
});

describe('StatementItemComponent', () => {
  function show(ekstre: Ekstre, lang = 'tr') {
    // Kept outside the controller mock so that a test can check that present was called on the
    // very modal create returned.
    const modal = { present: vi.fn(async () => undefined) };
    const modals = { create: vi.fn(async (_options: ModalOptions) => modal) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ModalController, useValue: modals }],
    });
    // The language is chosen before the component exists, so the first drawing already uses it.
    TestBed.inject(TranslateService).use(lang);
    const fixture = TestBed.createComponent(StatementItemComponent);
    fixture.componentRef.setInput('ekstre', ekstre);
    fixture.detectChanges();
    return { root: fixture.nativeElement as HTMLElement, modals, modal };
  }

  // The same name is given to each kind, which shows that kind 1 uses it as the title while kinds
  // 2 and 3 ignore it for their key.
  it.each`
    kind | symbol                                   | css                  | title
    ${1} | ${'assets/icons/bag-shopping-light.svg'} | ${'symbol--odeme'}   | ${'Aylık Üyelik'}
    ${2} | ${'assets/icons/add.svg'}                | ${'symbol--yukleme'} | ${'Other.Ekstre.KrediYukleme'}
    ${3} | ${'assets/icons/minus.svg'}              | ${'symbol--harcama'} | ${'Other.Ekstre.KrediHarcama'}
  `('kind $kind: $symbol, $css, titled $title', ({ kind, symbol, css, title }) => {
    const { root } = show({
      islemTuru: kind,
      adi: 'Aylık Üyelik',
      tutari: 1250.5,
      paraBirimiID: 1,
    });
    const badge = root.querySelector('.symbol')!;
    expect(badge.classList).toContain(css);
    expect(badge.querySelector<HTMLIonIconElement>('ion-icon')?.src).toBe(symbol);
    expect(root.querySelector('.name')?.textContent).toBe(title);
  });

  // A time without a zone is read as local time, so 22:30 stays on 5 March wherever the test runs.
  // Unreadable text and a missing date both end as an empty day.
  it.each`
    lang    | tarih                    | day
    ${'tr'} | ${'2024-03-05T22:30:00'} | ${'5 Mar 2024'}
    ${'en'} | ${'2024-03-05T22:30:00'} | ${'Mar 5, 2024'}
    ${'en'} | ${'not a date'}          | ${''}
    ${'en'} | ${undefined}             | ${''}
  `('$lang shows $tarih as "$day"', ({ lang, tarih, day }) => {
    const { root } = show({ islemTuru: 1, adi: 'X', tarih, tutari: 10, paraBirimiID: 1 }, lang);
    expect(root.querySelector('.day')?.textContent).toBe(day);
  });

  it('shows the amount with its currency after the label', () => {
    const { root } = show({ islemTuru: 2, tutari: 1250.5, paraBirimiID: 1 });
    // The amount 1250.5 becomes 1.250,50 with Turkish separators. The space before the sign is
    // optional in the pattern, and the anchors keep anything else out.
    expect(root.querySelector('.amount')?.textContent).toMatch(
      /^Other\.Ekstre\.Tutar: 1\.250,50\s?₺$/,
    );
  });

  // The word 'ekstre' in the props column stands for the row itself, which a table cell cannot
  // refer to; the assertion swaps it for { ekstre: row }.
  it.each`
    button       | row                                                                         | component                               | props
    ${'files'}   | ${{ islemTuru: 1, evrakSayisi: 2, hizmetSatisID: 41, uyelikSatisID: 7 }}    | ${FileListModalComponent}               | ${{ hizmetSatisID: 41, uyelikSatisID: 7 }}
    ${'file'}    | ${{ islemTuru: 1, evrakSayisi: 1, dosyaPath: PDF, evrakTanim: 'Sözleşme' }} | ${PdfViewerModalComponent}              | ${{ filePath: PDF, fileName: 'Sözleşme' }}
    ${'details'} | ${{ islemTuru: 2, bankaTurID: 24, order_Ref: 'R1' }}                        | ${StatementDetailModalContentComponent} | ${'ekstre'}
  `(
    'the $button button opens its sheet at full height, unswipeable',
    async ({ button, row, component, props }) => {
      const { root, modals, modal } = show(row);
      const rowClicks = vi.fn();
      // The listener sits on the host element, so it hears the click only if the button let it
      // bubble up.
      root.addEventListener('click', rowClicks);
      root.querySelector<HTMLElement>(`ion-button.${button}`)!.click();
      // openModal awaits create and then present; a zero timeout lets both promises finish before
      // the mocks are read.
      await new Promise((r) => setTimeout(r, 0));
      expect(rowClicks).not.toHaveBeenCalled();
      const options = modals.create.mock.calls[0][0];
      expect(options.component).toBe(component);
      expect(options.componentProps).toEqual(props === 'ekstre' ? { ekstre: row } : props);
      // The lowest stop is 0.5 and not 0, which is what keeps the sheet from being swiped away.
      expect(options.breakpoints).toEqual([0.5, 0.75, 1]);
      expect(options.initialBreakpoint).toBe(1);
      expect(modal.present).toHaveBeenCalled();
    },
  );
});
