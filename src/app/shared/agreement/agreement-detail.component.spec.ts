/*
 * Checks what an agreement's screen renders for a given record: sanitised text or a PDF viewer, in
 * the language that fits the device. Each case goes through show(), which builds the component
 * with fake device services and returns its DOM together with a log of PDF engine requests. The
 * cases cover sanitising, link clicks, the choice between PDF and text, zoom steps and the
 * fallbacks between Turkish and foreign wording.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AgreementDocument } from '../../core/stores/sozlesme-helper';
import { IN_APP_BROWSER } from '../../core/device/in-app-browser.port';
import { LangService } from '../../core/tenant/lang.service';
import { PDF_ENGINE_LOADER } from '../pdf-viewer/pdf-engine';
import { AgreementDetailComponent } from './agreement-detail.component';
import { provideInAppBrowser } from '../../core/device/in-app-browser.provider';

/**
 * Configures TestBed anew and renders once, so a test calls it a single time, with the whole
 * record ready. The device language defaults to Turkish, which selects the record's own name and
 * text.
 */
function show(sozlesme: AgreementDocument, deviceLanguage = 'trTR') {
  const loads: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideInAppBrowser(),
      { provide: ModalController, useValue: { dismiss: async () => true } },
      { provide: LangService, useValue: { getFullNavigatorLanguage: () => deviceLanguage } },
      // A browser run: web pages open in a window of their own.
      { provide: IN_APP_BROWSER, useValue: { available: false, open: async () => undefined } },
      // The engine is never really fetched here; the viewer only has to ask for it.
      {
        provide: PDF_ENGINE_LOADER,
        // Each request for the engine adds one entry to loads, so a test can tell "asked once"
        // from "not asked at all".
        useValue: () => {
          loads.push('engine');
          // This promise never settles, so the viewer stays waiting and no engine code runs in the
          // test.
          return new Promise(() => undefined);
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AgreementDetailComponent);
  // Has to be set before detectChanges(), because the first change detection runs ngOnInit, which
  // reads sozlesmePath from it.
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
    // Angular's sanitiser keeps such a link but prefixes its address with "unsafe:", so the
    // pattern is anchored to the start of the value.
    expect(text.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    // Looks at the whole markup as well, so the script's body left behind as plain text would also
    // fail the test.
    expect(text.innerHTML).not.toMatch(/onerror|<script|window\.ran/i);
  });

  // In all three cases the click is cancelled; only the https address is then opened, in a
  // separate window. The link's target="_top" would otherwise replace the app itself.
  it.each`
    case                                | href                           | opened
    ${'an https link aimed at the tab'} | ${'https://club.example/kvkk'} | ${'https://club.example/kvkk'}
    ${'a link of another scheme'}       | ${'mailto:info@club.example'}  | ${null}
    ${'an app path'}                    | ${'/home'}                     | ${null}
  `('$case never takes the app’s tab: opened outside $opened', ({ href, opened }) => {
    // The stub keeps a real window from opening. It returns null, as browsers do for a window
    // opened with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { root } = show({
      ...BASE,
      sozlesmeContent: `<p>Bkz. <a href="${href}" target="_top"><b>metin</b></a></p>`,
    });
    // The click lands on the bold text inside the link, so the handler has to find the enclosing
    // anchor and not rely on the event's target.
    const inner = root.querySelector<HTMLElement>('.agreement__text a b')!;
    // It must bubble to reach a handler further up, and be cancelable, or defaultPrevented would
    // stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : []);
    open.mockRestore();
  });

  // BASE has a text, so a rejected path still leaves something to show. The https case proves that
  // the PDF wins when both are present.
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
    // The engine is requested once with a PDF and not at all with a text.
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
    // From 1, zooming out stays at 1; two steps in give 1.5; one out gives 1.25; ten more in add
    // 2.5 and reach 3.75; the reset returns to 1.
    expect(steps).toEqual([1, 1.5, 1.25, 3.75, 1]);
  });

  const FOREIGN: AgreementDocument = {
    sozlesmeAdi: 'Sözleşme',
    sozlesmeContent: 'Türkçe',
    yabancidir: true,
    yabanciSozlesmeAdi: 'Agreement',
    yabanciIcerik: 'English',
  };
  // Name and text fall back separately: an empty foreign text on an English device gives
  // "Agreement" above "Türkçe". The deDE row shows that a device need not be English to get the
  // foreign wording.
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
