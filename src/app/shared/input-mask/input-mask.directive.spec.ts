/*
 * Checks the mask directive while its engine is still loading, by holding back the mocked module
 * until the test releases it.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { InputMaskModule } from './input-mask.module';

// The engine arrives only when the test lets it, as a slow chunk load would.
const engine = vi.hoisted(() => {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before the object is returned.
  const loaded = new Promise<void>((resolve) => (release = resolve));
  return { loaded, release: () => release() };
});
vi.mock('@maskito/core', async (importOriginal) => {
  await engine.loaded;
  return importOriginal();
});

@Component({
  template: `<div [clientInputMask]="'(999) 999'"><input /></div>`,
  imports: [InputMaskModule],
})
class MaskedHost {}

describe('input mask while its engine loads', () => {
  it('holds the field read-only until the engine is there, then masks what is typed', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(MaskedHost);
    await fixture.whenStable();
    const field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    // Gives the directive time to find the field and lock it; the engine is still pending.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(field.readOnly).toBe(true);
    engine.release();
    await vi.waitFor(() => expect(field.readOnly).toBe(false));
    // The fixed characters are filled in around the digits: 5557 becomes (555) 7.
    field.value = '5557';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(field.value).toBe('(555) 7');
  });
});
