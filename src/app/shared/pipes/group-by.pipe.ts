/*
 * Collects items into a map by key, in order of each key's first appearance.
 */
import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'groupBy', standalone: false })
export class GroupByPipe implements PipeTransform {
  transform<T, K>(list: readonly T[] | null | undefined, keyOf: (item: T) => K): Map<K, T[]> {
    const groups = new Map<K, T[]>();
    if (!list) {
      return groups;
    }
    // Items without a key belong to every group, ahead of the group's own items.
    const shared: T[] = [];
    for (const item of list) {
      const key = keyOf(item);
      if (!key) {
        shared.push(item);
        continue;
      }
      const group = groups.get(key);
      if (group) {
        group.push(item);
      } else {
        groups.set(key, [item]);
      }
    }
    // Waits for the full pass, since a keyless item may follow the keyed ones. Setting an existing
    // key keeps its position; without keyed items the map stays empty.
    for (const [key, items] of groups) {
      groups.set(key, [...shared, ...items]);
    }
    return groups;
  }
}
