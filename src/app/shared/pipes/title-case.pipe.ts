import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Each word's first letter upper case and the rest lower case, with Turkish letter pairs in Turkish.
 * Outside Turkish a dotted capital İ lowers to "i" plus a combining dot, which fonts draw as a second
 * capital ("KİŞİSEL" became "Kİşisel"): the stray dot is dropped.
 */
export function titleCase(text: string | null | undefined, locale = 'tr'): string {
  if (!text) return '';
  return text
    .toLocaleLowerCase(locale)
    .replace(/i\u0307/g, 'i')
    .replace(
      /(^|[\s\-/(])(\p{L})/gu,
      (_m, lead: string, letter: string) => lead + letter.toLocaleUpperCase(locale),
    );
}

/** Title case in the interface language; names of the club are mostly Turkish, so Turkish is the default. */
@Pipe({ name: 'clientTitleCase', pure: true })
export class TitleCasePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(text: string | null | undefined): string {
    return titleCase(text, this.translate.getCurrentLang() === 'en' ? 'en' : 'tr');
  }
}
