/*
 * Specs for the package strip, from its pure helpers up to the rendered radios. The label and
 * range rules are checked without a DOM. The component itself is tested inside a small host that
 * owns the form control, since it injects an `NgControl` from its own element and cannot be
 * created alone.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { paketTile, visibleRange } from './package-strip';
import { PackageComponent, StudioPaket } from './package.component';

function paket(paketID: number, over: Partial<StudioPaket> = {}): StudioPaket {
  // `over` is spread last, so a case names only the fields it changes; the defaults describe a
  // counted package with 4 of 10 uses left.
  return {
    paketID,
    hizmetSatisHizmetAdi: 'Paket ' + paketID,
    kalanAdet: 4,
    toplamAdet: 10,
    paketOmruIcindeSinirsizKullanim: false,
    studyoDersSinirsizLimiti: 0,
    sonKullanmaTarihi: '2027-03-28T00:00:00',
    ...over,
  } as StudioPaket;
}

@Component({
  imports: [PackageComponent, ReactiveFormsModule],
  template: `<client-package [paketler]="paketler()" [formControl]="ctrl"></client-package>`,
})
class HostComponent {
  readonly paketler = signal<StudioPaket[]>([]);
  readonly ctrl = new FormControl<number | null>(null);
}

describe('package strip', () => {
  // The limit decides between the two unlimited cases: 0 is below 1 and shows the expiry date,
  // while 5 shows the uses left against that limit, "2 / 5", instead of the total of 10.
  it.each<[string, Partial<StudioPaket>, string, string | null]>([
    ['counted', {}, 'Studio.KalanKullanim', '4 / 10'],
    [
      'unlimited within its life',
      { paketOmruIcindeSinirsizKullanim: true, studyoDersSinirsizLimiti: 0 },
      'Studio.SonKullanmaTarihi',
      null,
    ],
    [
      'unlimited with a class limit',
      { paketOmruIcindeSinirsizKullanim: true, studyoDersSinirsizLimiti: 5, kalanAdet: 2 },
      'Studio.KalanKullanim',
      '2 / 5',
    ],
  ])('a %s package shows its label and value', (_case, over, label, count) => {
    const tile = paketTile(paket(1, over));
    expect(tile.label).toBe(label);
    expect(tile.count).toBe(count);
    if (count === null) expect(tile.date).toBe('2027-03-28T00:00:00');
  });

  it('renders only the tiles within a thousand pixels of the visible part', () => {
    // At the left edge the start would be -1000 / 200 = -5 and is raised to 0; the end is (0 + 400
    // + 1000) / 200 = 7.
    expect(visibleRange(50, 0, 400)).toEqual({ start: 0, end: 7 });
    // Scrolled to 4000, the start is (4000 - 1000) / 200 = 15 and the end is (4000 + 400 + 1000) /
    // 200 = 27; the end is exclusive.
    expect(visibleRange(50, 4000, 400)).toEqual({ start: 15, end: 27 });
    // The computed end of 7 is capped at the number of packages.
    expect(visibleRange(3, 0, 400)).toEqual({ start: 0, end: 3 });
  });

  it('its radios are the host control: the checked one is the value, a tap changes it', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    host.paketler.set([paket(301), paket(302), paket(303)]);
    host.ctrl.setValue(301);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The 1000 pixel buffer alone spans five tiles of 200 pixels, so all three radios are rendered
    // whatever width the strip reports.
    const radios = el.querySelectorAll<HTMLInputElement>('input[name="paketler"]');
    expect([...radios].map((r) => r.id)).toEqual(['paketId301', 'paketId302', 'paketId303']);
    expect(radios[0].checked).toBe(true);

    // Clicking a label activates the radio whose id it names, and that radio writes to the host's
    // own control, so no change callback of the component is involved.
    el.querySelector<HTMLElement>('label[for="paketId303"]')!.click();
    expect(host.ctrl.value).toBe(303);
    expect(el.querySelector('label[for="paketId302"]')?.textContent).toContain('4 / 10');
  });
});
