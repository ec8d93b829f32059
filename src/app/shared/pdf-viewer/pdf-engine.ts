import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

/** The part of the PDF engine the viewer uses. */
export type PdfEngine = Pick<typeof import('pdfjs-dist'), 'getDocument' | 'TextLayer'>;

/** Where the build puts the engine's worker: the app's own assets, never another server. */
export const PDF_WORKER_PATH = 'assets/pdfjs/pdf.worker.min.mjs';

/**
 * Fetches the engine the first time a PDF is shown: it is large, and most screens never show one.
 */
export const PDF_ENGINE_LOADER = new InjectionToken<() => Promise<PdfEngine>>('pdf.engine.loader', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    let engine: Promise<PdfEngine> | null = null;
    return () =>
      (engine ??= import('pdfjs-dist').then((pdfjs) => {
        pdfjs.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_PATH, document.baseURI).href;
        return pdfjs;
      }));
  },
});
