import { Pipe, PipeTransform } from '@angular/core';

import { resolvePath } from '../../core/utils/resolve-path';

@Pipe({ name: 'searchBy', standalone: false })
export class SearchByPipe implements PipeTransform {
  transform<T>(
    list: readonly T[] | null | undefined,
    keys: string | readonly string[],
    search: string | null | undefined,
  ): T[] {
    if (!list) {
      return [];
    }
    if (!search) {
      return list as T[];
    }
    const needle = search.toLocaleLowerCase();
    const keyList: readonly string[] = typeof keys === 'string' ? [keys] : keys;
    return list.filter((item) =>
      keyList.some((key) => {
        const field = resolvePath(key, item);
        return typeof field === 'string' && field.toLocaleLowerCase().includes(needle);
      }),
    );
  }
}
