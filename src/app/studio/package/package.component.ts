import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
  AfterViewInit,
} from '@angular/core';
import {
  ControlValueAccessor,
  FormControlDirective,
  NgControl,
  ReactiveFormsModule,
} from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { IPaketDTO } from '../../core/api/paket.model';
import { displayLocale } from '../../core/utils/display-locale';
import { PaketFields, paketTile, TILE_WIDTH, visibleRange } from './package-strip';

/** A bought package as the studio's package request answers it. */
export type StudioPaket = IPaketDTO & PaketFields & { hizmetSatisHizmetAdi?: string | null };

/**
 * The package choice: a strip of radio tiles bound straight to the host's control, so the
 * control's value is the checked `paketID`; only tiles near the visible part are rendered.
 */
@Component({
  selector: 'client-package',
  templateUrl: './package.component.html',
  styleUrl: './package.component.scss',
  imports: [DatePipe, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PackageComponent implements ControlValueAccessor, AfterViewInit {
  // The radios bind to the host's control itself; the accessor hooks have nothing to do.
  readonly ngControl = inject(NgControl, { self: true });
  private readonly translate = inject(TranslateService);

  readonly paketler = input<StudioPaket[]>([]);
  readonly itemSize = input(100);

  readonly tileWidth = TILE_WIDTH;
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly scroll = signal({ left: 0, width: 0 });
  readonly range = computed(() =>
    visibleRange(this.paketler().length, this.scroll().left, this.scroll().width),
  );
  readonly shown = computed(() =>
    this.paketler()
      .slice(this.range().start, this.range().end)
      .map((paket) => ({ paket, tile: paketTile(paket) })),
  );
  readonly locale = computed(() => displayLocale(this.translate.getCurrentLang()));

  constructor() {
    this.ngControl.valueAccessor = this;
  }

  get control(): FormControlDirective['control'] | null {
    return (this.ngControl.control as FormControlDirective['control']) ?? null;
  }

  ngAfterViewInit(): void {
    this.onScroll();
  }

  onScroll(): void {
    const el = this.strip()?.nativeElement;
    // A strip not laid out yet (tests, a hidden tab) counts as one screen wide.
    this.scroll.set({ left: el?.scrollLeft ?? 0, width: el?.clientWidth || 400 });
  }

  writeValue(): void {
    return;
  }
  registerOnChange(): void {
    return;
  }
  registerOnTouched(): void {
    return;
  }
  setDisabledState(): void {
    return;
  }
}
