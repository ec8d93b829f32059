import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AgreementDocument } from '../../core/stores/sozlesme-helper';
import { LangService } from '../../core/tenant/lang.service';
import { PDF_ENGINE_LOADER } from '../pdf-viewer/pdf-engine';
import { AgreementDetailComponent } from './agreement-detail.component';

function show(sozlesme: AgreementDocument, deviceLanguage = 'trTR') {
  const loads: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: async () => true } },
      { provide: LangService, useValue: { getFullNavigatorLanguage: () => deviceLanguage } },
      // The engine is never really fetched here; the viewer only has to ask for it.
      {
        provide: PDF_ENGINE_LOADER,
        useValue: () => {
          loads.push('engine');
          return new Promise(() => undefined);
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AgreementDetailComponent);
  fixture.componentInstance.sozlesme = sozlesme;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { viewer: fixture.componentInstance, fixture, root, loads };
}

const BASE: AgreementDocument = {
  sozlesmeAdi: 'Üyelik Sözleşmesi',
  sozlesmeContent: '<p>Metin</p>',
};

describe('AgreementDetailComponent', () => {
  it('sanitises the text: no script, no handler, no javascript: link, markup kept', () => {
    const { root } = show({
      ...BASE,
      sozlesmeContent:
        '<h2>Madde 1</h2><p><b>Kalın</b> metin</p><script>window.ran = true</script>' +
        '<img src="x" onerror="window.ran = true"><a href="javascript:alert(1)">bağlantı</a>',
    });
    const text = root.querySelector('.agreement__text')!;
    expect(text.querySelector('h2')?.textContent).toBe('Madde 1');
    expect(text.querySelector('b')?.textContent).toBe('Kalın');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(text.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each`
    case                               | path                                  | pdf
    ${'no path'}                       | ${undefined}                          | ${false}
    ${'empty path'}                    | ${''}                                 | ${false}
    ${'an https address, with a text'} | ${'https://files.example/uyelik.pdf'} | ${true}
    ${'a relative path'}               | ${'docs/uyelik.pdf'}                  | ${false}
    ${'a script address'}              | ${'javascript:alert(1)'}              | ${false}
  `('$case shows the PDF: $pdf', ({ path, pdf }) => {
    const { root, loads } = show({ ...BASE, sozlesmePath: path });
    expect(!!root.querySelector('client-pdf-viewer')).toBe(pdf);
    expect(!!root.querySelector('.agreement__text')).toBe(!pdf);
    expect(loads.length).toBe(pdf ? 1 : 0);
  });

  it('zoom steps: never below 1, no upper bound, reset to 1', () => {
    const { viewer } = show({ ...BASE, sozlesmePath: 'https://files.example/a.pdf' });
    const steps: number[] = [];
    viewer.zoomOut();
    steps.push(viewer.pdfZoom);
    viewer.zoomIn();
    viewer.zoomIn();
    steps.push(viewer.pdfZoom);
    viewer.zoomOut();
    steps.push(viewer.pdfZoom);
    for (let i = 0; i < 10; i++) viewer.zoomIn();
    steps.push(viewer.pdfZoom);
    viewer.resetZoom();
    steps.push(viewer.pdfZoom);
    expect(steps).toEqual([1, 1.5, 1.25, 3.75, 1]);
  });

  const FOREIGN: AgreementDocument = {
    sozlesmeAdi: 'Sözleşme',
    sozlesmeContent: 'Türkçe',
    yabancidir: true,
    yabanciSozlesmeAdi: 'Agreement',
    yabanciIcerik: 'English',
  };
  it.each`
    case                    | record                                    | language  | name           | text
    ${'Turkish device'}     | ${FOREIGN}                                | ${'trTR'} | ${'Sözleşme'}  | ${'Türkçe'}
    ${'English device'}     | ${FOREIGN}                                | ${'enUS'} | ${'Agreement'} | ${'English'}
    ${'not marked foreign'} | ${{ ...FOREIGN, yabancidir: false }}      | ${'enUS'} | ${'Sözleşme'}  | ${'Türkçe'}
    ${'empty foreign text'} | ${{ ...FOREIGN, yabanciIcerik: '' }}      | ${'enUS'} | ${'Agreement'} | ${'Türkçe'}
    ${'empty foreign name'} | ${{ ...FOREIGN, yabanciSozlesmeAdi: '' }} | ${'deDE'} | ${'Sözleşme'}  | ${'English'}
  `('$case: name "$name", text "$text"', ({ record, language, name, text }) => {
    const { root } = show(record, language);
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(name);
    expect(root.querySelector('.agreement__text')?.textContent).toBe(text);
  });
});
