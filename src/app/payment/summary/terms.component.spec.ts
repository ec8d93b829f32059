/*
 * Checks which language of an agreement is shown and what survives of its HTML. `show` renders the
 * component with a faked device language, and each test reads the title and the agreement body
 * from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { LangService } from '../../core/tenant/lang.service';
import { provideCoreTesting } from '../../core/testing/core-fakes';
import { Sozlesme } from '../siparis-odeme-bilgi';
import { TermsComponent } from './terms.component';

/**
 * Each language carries its own active content, a script and `onclick` in Turkish and `onerror` in
 * the foreign text, so both texts put the sanitiser to work.
 */
const SOZLESME: Sozlesme = {
  sozlesmeAdi: 'Mesafeli Satış Sözleşmesi',
  icerik:
    '<p onclick="window.ran = true">Türkçe <b>metin</b></p><script>window.ran = true</script>',
  yabancidir: true,
  yabanciSozlesmeAdi: 'Distance Sales Agreement',
  yabanciIcerik: '<p>English <b>text</b></p><img src="x.png" alt="" onerror="window.ran = true">',
};

describe('TermsComponent', () => {
  // The fakes must be registered before the component is created, because it injects its helpers
  // while being constructed.
  function show(language: string, sozlesme = SOZLESME): HTMLElement {
    TestBed.configureTestingModule({
      imports: [TermsComponent],
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: LangService, useValue: { getFullNavigatorLanguage: () => language } },
      ],
    });
    const fixture = TestBed.createComponent(TermsComponent);
    fixture.componentRef.setInput('sozlesme', sozlesme);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The `b` element has to survive: escaping the whole text would also remove the script but lose
  // the markup.
  it('shows the Turkish agreement with its markup, without scripts or event attributes', () => {
    const el = show('trTR');
    expect(el.querySelector('ion-title')?.textContent).toContain('Mesafeli Satış Sözleşmesi');
    const body = el.querySelector('.agreement')!;
    expect(body.querySelector('b')?.textContent).toBe('metin');
    expect(body.innerHTML).not.toContain('script');
    expect(body.innerHTML).not.toContain('onclick');
  });

  // The foreign text is chosen for "enUS" with `yabancidir` true and both foreign fields filled.
  it('shows the foreign name and text on a device that is not Turkish', () => {
    const el = show('enUS');
    expect(el.querySelector('ion-title')?.textContent).toContain('Distance Sales Agreement');
    const body = el.querySelector('.agreement')!;
    expect(body.textContent).toContain('English text');
    expect(body.innerHTML).not.toContain('onerror');
  });
});
