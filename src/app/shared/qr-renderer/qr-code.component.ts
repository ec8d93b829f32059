import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';

export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

/** The dark modules of a code as one SVG path, one unit per module. */
export function qrPath(size: number, isDark: (row: number, col: number) => boolean): string {
  let d = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (isDark(row, col)) d += `M${col} ${row}h1v1h-1z`;
    }
  }
  return d;
}

/** Draws a text as a QR code; the encoder is fetched the first time a code is drawn. */
@Component({
  selector: 'client-qr-code',
  templateUrl: './qr-code.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodeComponent {
  readonly qrdata = input<string | null | undefined>('');
  readonly width = input(220);
  readonly errorCorrectionLevel = input<QrErrorCorrection>('M');
  /** Accessible name of the image. */
  readonly label = input<string | null>(null);
  /** Quiet zone around the code, in modules. */
  readonly margin = input(2);

  readonly size = signal(0);
  readonly path = signal('');

  constructor() {
    let current = 0;
    let alive = true;
    inject(DestroyRef).onDestroy(() => (alive = false));
    effect(() => {
      const text = this.qrdata() ?? '';
      const level = this.errorCorrectionLevel();
      const drawing = ++current;
      if (!text) {
        this.size.set(0);
        this.path.set('');
        return;
      }
      void import('qrcode').then((encoder) => {
        // A newer text may have come while the encoder loaded.
        if (!alive || drawing !== current) return;
        // The encoder is CommonJS: bundlers hand it over with or without a default wrapper.
        const create = encoder.create ?? encoder.default.create;
        const { modules } = create(text, { errorCorrectionLevel: level });
        this.size.set(modules.size);
        this.path.set(qrPath(modules.size, (r, c) => !!modules.get(r, c)));
      });
    });
  }
}
