/*
 * Creates the PDF modal with chosen inputs and checks what it renders, using a faked engine loader
 * that only records being asked. The cases cover the zoom signal's steps, which file paths reach
 * the inner viewer, and the text shown when no file is given. A helper builds a fresh fixture per
 * call, so no state passes from one case to the next.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { provideCoreTesting } from '../../core/testing/core-fakes';
import { PDF_ENGINE_LOADER } from './pdf-engine';
import { PdfViewerComponent } from './pdf-viewer.component';
import { PdfViewerModalComponent } from './pdf-viewer-modal.component';

function show(inputs: { filePath?: string; fileName?: string; content?: string }) {
  const loads: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting(),
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
      // The engine is never fetched here; the view only has to ask for it.
      {
        provide: PDF_ENGINE_LOADER,
        useValue: () => {
          loads.push('engine');
          // Never settles, so the viewer's loading stops at its first await: a request is counted,
          // but no document is opened or drawn.
          return new Promise(() => undefined);
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(PdfViewerModalComponent);
  // Inputs are set before the first change detection, so the first render sees them together; one
  // left out keeps the component's default.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { viewer: fixture.componentInstance, fixture, root, loads };
}

describe('PdfViewerModalComponent', () => {
  it('zoom steps: in by a quarter without end, out never below 1, reset to 1', () => {
    const { viewer } = show({ filePath: 'https://x.example/a.pdf' });
    const seen: number[] = [];
    const step = (run: () => void) => {
      run();
      seen.push(viewer.pdfZoom());
    };
    // At 1 the first step out changes nothing. The later steps reach 1.75, ten more add 2.5 to
    // give 4.25, and the reset returns to 1. Quarters are exact in binary, so the numbers can be
    // compared with plain equality.
    step(() => viewer.zoomOut());
    step(() => viewer.zoomIn());
    step(() => viewer.zoomOut());
    step(() => viewer.zoomIn());
    step(() => viewer.zoomIn());
    step(() => viewer.zoomIn());
    for (let i = 0; i < 10; i++) viewer.zoomIn();
    seen.push(viewer.pdfZoom());
    step(() => viewer.resetZoom());
    expect(seen).toEqual([1, 1.25, 1, 1.25, 1.5, 1.75, 4.25, 1]);
  });

  it.each`
    filePath                         | loaded
    ${'https://x.example/a.pdf'}     | ${'https://x.example/a.pdf'}
    ${'http://127.0.0.1:7070/a.pdf'} | ${'http://127.0.0.1:7070/a.pdf'}
    ${'javascript:alert(1)'}         | ${null}
    ${'files/1.pdf'}                 | ${null}
    ${'data:application/pdf,x'}      | ${null}
  `('$filePath loads $loaded', ({ filePath, loaded }) => {
    // Content is passed along with each path, so a refused path has a text it could wrongly fall
    // back to.
    const { fixture, root, loads } = show({ filePath, content: '<p>metin</p>' });
    const pdf = fixture.debugElement.query(
      (d) => d.componentInstance instanceof PdfViewerComponent,
    );
    // Without a viewer in the view the query finds nothing, and the fallback turns that into the
    // null of the table.
    expect(pdf?.componentInstance.src ?? null).toBe(loaded);
    // The viewer asks for the engine synchronously when its source is first set, so the count is
    // final once the fixture has been rendered.
    expect(loads).toHaveLength(loaded ? 1 : 0);
    expect(!!root.querySelector('client-pdf-zoom-buttons')).toBe(!!loaded);
    // A file path, even one not loaded, never shows the text instead.
    expect(root.querySelector('.viewer__text')).toBeNull();
  });

  it('without a file shows the text sanitised, titled with the file name', () => {
    const { root, loads } = show({
      fileName: 'Hizmet Koşulları',
      content:
        '<h3>Koşullar</h3><script>window.ran = true</script>' +
        '<img src="x" onerror="window.ran = true"><a href="javascript:alert(1)">a</a>',
    });
    const text = root.querySelector('.viewer__text')!;
    expect(text.querySelector('h3')?.textContent).toBe('Koşullar');
    expect(text.querySelector('script')).toBeNull();
    // The image itself has to survive: a missing one would give undefined here, which is not null.
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(text.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
    expect(root.querySelector('ion-title')?.textContent).toBe('Hizmet Koşulları');
    expect(loads).toHaveLength(0);
  });
});
