/*
 * Tests how a member's documents are classified, shown and opened. The mode table calls fileMode
 * directly, while the two component suites render real templates against stubbed services. For the
 * list, open() leaves the files request pending, so a test can look at the waiting state before it
 * flushes an answer. Translations are not loaded, which is why the expected texts are the
 * translation keys themselves.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { Dosya } from '../../core/api/profile.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { PDF_ENGINE_LOADER } from '../../shared/pdf-viewer/pdf-engine';
import { FileDetailComponent } from './file-detail.component';
import { fileMode } from './file-mode';
import { FilesComponent } from './files.component';

const FILES = environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/v2/Profil/files';
const PDF = 'http://127.0.0.1:7070/apitr/OrvelMobile/v2/Profil/documents/1.pdf';

/**
 * The loader's promise never settles, so a PDF viewer stays at its loading stage. Entries in extra
 * come last and therefore win over an earlier provider of the same token.
 */
function providers(extra: unknown[] = []) {
  return [
    provideZonelessChangeDetection(),
    provideCoreTesting(),
    provideTranslateService(),
    // The engine is never fetched here.
    { provide: PDF_ENGINE_LOADER, useValue: () => new Promise(() => undefined) },
    ...extra,
  ];
}

describe('document modes', () => {
  // The extension must equal "pdf" exactly: "PDF" and ".pdf" both fall through to picture. The
  // fourth row has a file and a note, and the file decides; only the empty path in the last row
  // gives a note.
  it.each<[Partial<Dosya>, string]>([
    [{ dosyaPath: PDF, dosyaUzantisi: 'pdf' }, 'pdf'],
    [{ dosyaPath: PDF, dosyaUzantisi: 'PDF' }, 'picture'],
    [{ dosyaPath: PDF, dosyaUzantisi: '.pdf' }, 'picture'],
    [{ dosyaPath: PDF, dosyaUzantisi: 'jpg', aciklama: '<p>x</p>' }, 'picture'],
    [{ dosyaPath: '', aciklama: '<p>x</p>' }, 'note'],
  ])('%o opens as %s', (dosya, mode) => {
    expect(fileMode(dosya)).toBe(mode);
  });
});

describe('FileDetailComponent', () => {
  async function show(dosya: Dosya) {
    TestBed.configureTestingModule({ providers: providers() });
    const fixture = TestBed.createComponent(FileDetailComponent);
    // Set before the first render, so the template starts with this document and not with the
    // input's empty default.
    fixture.componentRef.setInput('dosya', dosya);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return { root };
  }

  // The document carries a note as well, which shows that the template follows the mode and
  // doesn't render whatever fields are filled.
  it('a PDF shows the viewer with the zoom buttons and never the note', async () => {
    const { root } = await show({
      dosyaAdi: 'Sözleşme',
      dosyaPath: PDF,
      dosyaUzantisi: 'pdf',
      aciklama: '<p>not</p>',
    });
    expect(root.querySelector('client-pdf-viewer')).not.toBeNull();
    expect(root.querySelector('client-pdf-zoom-buttons')).not.toBeNull();
    expect(root.querySelector('.viewer__text')).toBeNull();
    expect(root.querySelector('ion-title')?.textContent).toBe('Sözleşme');
  });

  it.each`
    path                        | src
    ${'http://x.example/a.jpg'} | ${'http://x.example/a.jpg'}
    ${'javascript:alert(1)'}    | ${null}
    ${'files/1.jpg'}            | ${null}
  `('a picture at $path loads $src, without zoom buttons', async ({ path, src }) => {
    const { root } = await show({ dosyaAdi: 'Foto', dosyaPath: path, dosyaUzantisi: 'jpg' });
    // A missing img gives undefined and an img without src gives null; the fallback makes both
    // count as "loads nothing".
    expect(root.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    expect(root.querySelector('client-pdf-zoom-buttons')).toBeNull();
  });

  it('a note shows sanitised: no script, no handler, nothing runs', async () => {
    const { root } = await show({
      dosyaAdi: 'Not',
      aciklama:
        '<b>Merhaba</b><script>window.ran = 1</script><img src="x" onerror="window.ran = 1">',
    });
    // The assertion mark makes the test fail on the next line if the note area is not rendered at
    // all.
    const text = root.querySelector('.viewer__text')!;
    expect(text.querySelector('b')?.textContent).toBe('Merhaba');
    expect(text.querySelector('script')).toBeNull();
    // With no img the result would be undefined, which is not null, so this also requires that the
    // picture itself survives and only its handler is gone.
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Both the script and the onerror handler would set this, so one check covers either of them
    // running.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});

describe('FilesComponent', () => {
  async function open() {
    const alerts = { error: vi.fn(async () => undefined) };
    const present = vi.fn(async () => undefined);
    // Holds just what goItem() calls: no modal is on top, and the created sheet can only be
    // presented.
    const modals = {
      getTop: vi.fn(async () => undefined),
      create: vi.fn(async () => ({ present })),
    };
    TestBed.configureTestingModule({
      providers: providers([
        { provide: AlertService, useValue: alerts },
        { provide: ModalController, useValue: modals },
      ]),
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(FilesComponent);
    await fixture.whenStable();
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    // Lets pending promises finish first, then waits for the render that the changed signal
    // causes.
    const render = async () => {
      await settle();
      await fixture.whenStable();
    };
    return { files: fixture.componentInstance, http, root, render, alerts, modals, present };
  }

  it('shows "not found" while waiting, then lists with arrows only where something opens', async () => {
    const { http, root, render, files, modals } = await open();
    expect(root.querySelector('.not-found')?.textContent).toBe(
      'Other.Profile.Dosyalar.DosyaBulunamadi',
    );
    // One document with a file, one with a note only and one with neither, so the last must be
    // listed without an arrow.
    http.expectOne(FILES).flush([
      { dosyaAdi: 'Sözleşme', dosyaPath: PDF, dosyaUzantisi: 'pdf' },
      { dosyaAdi: 'Not', dosyaPath: '', aciklama: '<p>x</p>' },
      { dosyaAdi: 'Boş', dosyaPath: '', aciklama: '' },
    ]);
    await render();
    const items = [...root.querySelectorAll<HTMLIonItemElement>('ion-item.document')];
    expect(items.map((i) => [i.textContent?.trim(), i.detail])).toEqual([
      ['Sözleşme', true],
      ['Not', true],
      ['Boş', false],
    ]);
    // Neither a path nor a note, so goItem() returns before it touches the modal controller.
    await files.goItem(files.dosyalar()![2]);
    expect(modals.create).not.toHaveBeenCalled();
    // The first call sets its flag before its first await, so the second, started in the same
    // turn, finds it set and returns.
    await Promise.all([files.goItem(files.dosyalar()![0]), files.goItem(files.dosyalar()![0])]);
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create.mock.calls[0]).toEqual([
      expect.objectContaining({
        component: FileDetailComponent,
        componentProps: { dosya: files.dosyalar()![0] },
        canDismiss: true,
      }),
    ]);
  });

  // The second answer is an object, not a list, and is taken as an empty list without an alert. On
  // a failure the list stays null, and the template shows "not found" for that too.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, boolean]>([
    ['an empty answer', (r) => r.flush([]), false],
    ['a wrong-shaped answer', (r) => r.flush({ dosyalar: [] }), false],
    ['a failure', (r) => r.flush('x', { status: 500, statusText: 'boom' }), true],
  ])('%s: "not found"; the alert only on failure', async (_l, answer, alerted) => {
    const { http, root, render, alerts } = await open();
    answer(http.expectOne(FILES));
    await render();
    expect(root.querySelector('.not-found')).not.toBeNull();
    // Comparing the whole call list also proves that no alert was raised in the first two cases.
    expect(alerts.error.mock.calls).toEqual(
      alerted
        ? [['Global.IslemBasarisizTitle', undefined, 'Global.IslemBasarisizDescription']]
        : [],
    );
  });
});
