/*
 * Loads a PDF through an injected engine loader and builds one box per page, holding a canvas and,
 * if wanted, a text layer. A new source goes through loading and then drawing, while a change of
 * zoom or text layer only redraws the document already held. Both paths are asynchronous and can
 * be overtaken, so loading compares its source with the current one, and drawing compares its run
 * number with a shared counter.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import type { PDFDocumentProxy } from 'pdfjs-dist';

import { PDF_ENGINE_LOADER, PdfEngine } from './pdf-engine';

/**
 * Draws every page of a PDF fitted to the viewer's width, times `zoom`, with a selectable text
 * layer over each page. A file that cannot be loaded leaves the viewer empty.
 */
@Component({
  selector: 'client-pdf-viewer',
  template: '<div #pages class="pdf-viewer__pages"></div>',
  styleUrl: './pdf-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerComponent implements OnChanges, OnDestroy {
  @Input() src?: string | null;
  @Input() zoom = 1;
  @Input() renderText = true;

  /**
   * Static, so the element is already there when the first ngOnChanges starts loading.
   */
  @ViewChild('pages', { static: true }) private readonly pagesRef!: ElementRef<HTMLElement>;
  private readonly loadEngine = inject(PDF_ENGINE_LOADER);
  private document: PDFDocumentProxy | null = null;
  private engine: PdfEngine | null = null;
  /**
   * Number of the latest drawing run. A run remembers its own number and gives up after an await
   * once the two differ.
   */
  private drawing = 0;

  ngOnChanges(changes: SimpleChanges): void {
    // Loading ends in a draw that reads the current zoom and text setting, so changes arriving
    // together with a new source need no draw of their own.
    if (changes['src']) {
      void this.open(this.src);
    } else if (changes['zoom'] || changes['renderText']) {
      void this.draw();
    }
  }

  ngOnDestroy(): void {
    // Makes a run still in progress stop at its next check instead of filling a removed view.
    this.drawing++;
    void this.document?.destroy();
  }

  private pages(): ElementRef<HTMLElement> {
    return this.pagesRef;
  }

  private async open(src: string | null | undefined): Promise<void> {
    const previous = this.document;
    // Cleared before the next load, so a zoom change in the meantime finds no document and draws
    // nothing.
    this.document = null;
    void previous?.destroy();
    this.pages().nativeElement.replaceChildren();
    if (!src) return;
    try {
      this.engine = await this.loadEngine();
      // No generated code from inside a file: fonts are drawn without eval.
      const task = this.engine.getDocument({ url: src, isEvalSupported: false });
      const document = await task.promise;
      // The source may have changed during the awaits: if A finishes after B was set, A's document
      // is released here and B's own call fills the view.
      if (this.src !== src) {
        void document.destroy();
        return;
      }
      this.document = document;
      // Awaited inside the try, so a failure in this first drawing is swallowed like a failed
      // load.
      await this.draw();
    } catch {
      // The member closes the viewer; it has nothing of its own to say.
    }
  }

  private async draw(): Promise<void> {
    const document = this.document;
    const engine = this.engine;
    if (!document || !engine) return;
    const run = ++this.drawing;
    const host = this.pages().nativeElement;
    // A host without a laid-out width reports 0, which falls through to the window's width and
    // then to 360.
    const width = host.clientWidth || host.ownerDocument.defaultView?.innerWidth || 360;
    const ratio = host.ownerDocument.defaultView?.devicePixelRatio || 1;
    // Pages are collected outside the view, so the earlier drawing stays visible until the new one
    // is complete.
    const drawn: HTMLElement[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      if (run !== this.drawing) return;
      const natural = page.getViewport({ scale: 1 });
      // With a width of 360, a page 600 wide gets scale 0.6; at zoom 1.25 that is 0.75, so the box
      // becomes 450 pixels wide.
      const viewport = page.getViewport({ scale: (width / natural.width) * this.zoom });
      const box = host.ownerDocument.createElement('div');
      box.className = 'pdf-viewer__page';
      box.style.width = `${viewport.width}px`;
      box.style.height = `${viewport.height}px`;
      // The engine's text layer takes its scale from this property; without it the selectable text
      // would not line up with the canvas.
      box.style.setProperty('--total-scale-factor', String(viewport.scale));
      const canvas = host.ownerDocument.createElement('canvas');
      // The canvas holds device pixels while the box keeps CSS pixels: a 450 wide viewport at
      // ratio 2 gets 900 canvas pixels, and the transform below enlarges the drawing to match.
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      box.append(canvas);
      drawn.push(box);
      await page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      }).promise;
      if (this.renderText) {
        const layer = host.ownerDocument.createElement('div');
        layer.className = 'textLayer';
        box.append(layer);
        await new engine.TextLayer({
          textContentSource: page.streamTextContent(),
          container: layer,
          viewport,
        }).render();
      }
      // Checked after the last page too, so an overtaken run cannot replace the pages of a newer
      // one.
      if (run !== this.drawing) return;
    }
    host.replaceChildren(...drawn);
  }
}
