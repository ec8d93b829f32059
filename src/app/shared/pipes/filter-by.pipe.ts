/*
 * Keeps the items where at least one key path holds a value matching at least one wanted value.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { resolvePath } from '../../core/utils/resolve-path';

export type Comparison = (field: unknown, value: unknown) => boolean;

@Pipe({ name: 'filterBy', standalone: false })
export class FilterByPipe implements PipeTransform {
  transform<T>(
    list: readonly T[] | null | undefined,
    keys: string | readonly string[],
    values: unknown,
    compare: Comparison = Object.is,
  ): T[] {
    if (!list) {
      return [];
    }
    const keyList: readonly string[] = typeof keys === 'string' ? [keys] : keys;
    if (Array.isArray(values)) {
      if (values.length === 0) {
        // No wanted values means no filter, and the caller gets the very same array, not a copy.
        return list as T[];
      }
      return list.filter((item) =>
        keyList.some((key) => {
          const field = resolvePath(key, item);
          return values.some((v: unknown) => compare(field, v));
        }),
      );
    }
    // A single 0, '' or false also switches the filter off; to match a 0, pass [0].
    if (!values) {
      return list as T[];
    }
    return list.filter((item) => keyList.some((key) => compare(resolvePath(key, item), values)));
  }
}
