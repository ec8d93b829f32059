import { Pipe, PipeTransform } from '@angular/core';

import { resolvePath } from '../../core/utils/resolve-path';

/** Items whose text fields hold the search text, lower-cased by the given locale's rules (the device's by default). */
@Pipe({ name: 'searchBy', standalone: false })
export class SearchByPipe implements PipeTransform {
  transform<T>(
    list: readonly T[] | null | undefined,
    keys: string | readonly string[],
    search: string | null | undefined,
    locale?: string,
  ): T[] {
    if (!list) {
      return [];
    }
    if (!search) {
      return list as T[];
    }
    const needle = search.toLocaleLowerCase(locale);
    const keyList: readonly string[] = typeof keys === 'string' ? [keys] : keys;
    return list.filter((item) =>
      keyList.some((key) => {
        const field = resolvePath(key, item);
        return typeof field === 'string' && field.toLocaleLowerCase(locale).includes(needle);
      }),
    );
  }
}
