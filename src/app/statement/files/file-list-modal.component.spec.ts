/*
 * Checks the document list of a sale against a fake HTTP backend: which ids reach the query, how
 * the answer is drawn, and what a tap opens. Each test goes through one helper that builds the
 * component with both ids and waits until its request is out; the test then answers that request
 * and renders again. The alert and modal services are replaced by mocks, so a failure or an opened
 * sheet shows up as a recorded call.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from 'src/environments/environment';
import { AlertService } from '../../core/dialogs/alert.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { PdfViewerModalComponent } from '../../shared/pdf-viewer/pdf-viewer-modal.component';
import { FileListModalComponent } from './file-list-modal.component';

/**
 * Compared with the request's url field, which leaves the query parameters out; those are checked
 * on their own.
 */
const SALE_FILES =
  environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/v2/Profil/saleFiles';

describe('FileListModalComponent', () => {
  let http: HttpTestingController;
  let alerts: { error: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };

  // The inputs are set before the first detectChanges because ngOnInit reads them there to build
  // the request; set later, they would not change the query.
  async function show(hizmetSatisID: number | null, uyelikSatisID: number | null) {
    alerts = { error: vi.fn(async () => undefined) };
    // The created modal needs a present method, since openFile awaits it after create.
    modals = {
      create: vi.fn(async (_o: ModalOptions) => ({ present: vi.fn(async () => undefined) })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: AlertService, useValue: alerts },
        { provide: ModalController, useValue: modals },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(FileListModalComponent);
    fixture.componentRef.setInput('hizmetSatisID', hizmetSatisID);
    fixture.componentRef.setInput('uyelikSatisID', uyelikSatisID);
    fixture.detectChanges();
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    // Settling comes first so that the flushed answer has reached the signal before the view is
    // drawn from it.
    const render = async () => {
      await settle();
      fixture.detectChanges();
    };
    return { list: fixture.componentInstance, root, render };
  }

  // Fails a test that left a request no expectation had picked up, such as an unplanned second
  // load.
  afterEach(() => http.verify());

  // An id of 0 or null is left out of the query altogether: 0 and 7 send just uyelikSatisID=7.
  it.each`
    hizmet  | uyelik | query
    ${41}   | ${7}   | ${'hizmetSatisID=41&uyelikSatisID=7'}
    ${0}    | ${7}   | ${'uyelikSatisID=7'}
    ${null} | ${7}   | ${'uyelikSatisID=7'}
    ${41}   | ${0}   | ${'hizmetSatisID=41'}
  `('sale $hizmet / $uyelik asks "$query"', async ({ hizmet, uyelik, query }) => {
    await show(hizmet, uyelik);
    const req = http.expectOne((r) => r.url === SALE_FILES);
    expect(req.request.params.toString()).toBe(query);
    req.flush([]);
  });

  it('lists the documents in order, with the arrow only where something opens', async () => {
    const { root, render } = await show(41, 0);
    http
      .expectOne((r) => r.url === SALE_FILES)
      .flush([
        { dosyaAdi: 'Sözleşme', dosyaPath: 'https://x.example/a.pdf', aciklama: '' },
        { dosyaAdi: 'Not', dosyaPath: '', aciklama: '<p>metin</p>' },
        { dosyaAdi: 'Boş', dosyaPath: '', aciklama: '' },
      ]);
    await render();
    const items = [...root.querySelectorAll<HTMLIonItemElement>('ion-item.document')];
    expect(items.map((i) => i.textContent!.trim())).toEqual(['Sözleşme', 'Not', 'Boş']);
    // The first row has a path and the second a text, so both get the arrow; the third has two
    // empty strings and gets none.
    expect(items.map((i) => i.detail)).toEqual([true, true, false]);
    expect(root.querySelector('.not-found')).toBeNull();
  });

  // The boolean tells whether the error alert is expected: an object instead of a list counts as
  // an empty list, not as a failure.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, boolean]>([
    ['an empty answer', (r) => r.flush([]), false],
    ['an answer that is no list', (r) => r.flush({ dosyalar: [] }), false],
    ['a failure, with the alert', (r) => r.flush('x', { status: 500, statusText: 'boom' }), true],
  ])('%s shows "DosyaBulunamadi"', async (_case, answer, alerted) => {
    const { root, render } = await show(41, 0);
    // The notice is expected while the request is still open too. No translations are loaded, so
    // the key itself is the text.
    expect(root.querySelector('.not-found')?.textContent).toBe(
      'Other.Profile.Dosyalar.DosyaBulunamadi',
    );
    answer(http.expectOne((r) => r.url === SALE_FILES));
    await render();
    expect(root.querySelector('.not-found')).not.toBeNull();
    expect(alerts.error).toHaveBeenCalledTimes(alerted ? 1 : 0);
  });

  it('opens a text-only document in the viewer, swipeable; one with neither opens nothing', async () => {
    const { list } = await show(41, 0);
    http.expectOne((r) => r.url === SALE_FILES).flush([]);
    // openFile is called directly, so its own guard is tested rather than the look of the list
    // item.
    await list.openFile({ dosyaAdi: 'Boş', dosyaPath: '', aciklama: '' });
    expect(modals.create).not.toHaveBeenCalled();
    await list.openFile({ dosyaAdi: 'Not', dosyaPath: '', aciklama: '<p>metin</p>' });
    // The stop at 0 is what lets this sheet be swiped closed; the missing path arrives as an empty
    // string beside the text.
    expect(modals.create).toHaveBeenCalledWith({
      component: PdfViewerModalComponent,
      componentProps: { fileName: 'Not', filePath: '', content: '<p>metin</p>' },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
  });
});
