/*
 * Compares the drawn path with one built from a second encoding of the same text at level M, the
 * component's default. Both sides go through qrPath, so the literal string in the last test is
 * what pins the path format itself.
 */
import { TestBed } from '@angular/core/testing';
import { create } from 'qrcode';

import { QrCodeComponent, qrPath } from './qr-code.component';

describe('QrCodeComponent', () => {
  it('draws the dark modules of the text, and nothing for an empty one', async () => {
    const fixture = TestBed.createComponent(QrCodeComponent);
    fixture.componentRef.setInput('qrdata', 'ORVEL-1001-123456');
    fixture.detectChanges();
    // The encoder comes through a dynamic import, so size stays 0 until that promise resolves; the
    // detectChanges after it renders the path.
    await vi.waitFor(() => expect(fixture.componentInstance.size()).toBeGreaterThan(0));
    fixture.detectChanges();
    const { modules } = create('ORVEL-1001-123456', { errorCorrectionLevel: 'M' });
    const path = (fixture.nativeElement as HTMLElement).querySelector('path')?.getAttribute('d');
    expect(path).toBe(qrPath(modules.size, (r, c) => !!modules.get(r, c)));

    fixture.componentRef.setInput('qrdata', '');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('svg')).toBeNull();
  });

  it('a path holds one square per dark module', () => {
    expect(qrPath(2, (r, c) => r === c)).toBe('M0 0h1v1h-1zM1 1h1v1h-1z');
  });
});
