/** How a select reads its items: by a field name, or the item itself when none is set. */
export interface SelectKeys {
  valueKey?: string | null;
  displayKey?: string | null;
}

function field(item: unknown, key: string | null | undefined): unknown {
  if (!key) {
    return item;
  }
  return item !== null && typeof item === 'object'
    ? (item as Record<string, unknown>)[key]
    : undefined;
}

export function itemValue(item: unknown, keys: SelectKeys): unknown {
  return item == null ? item : field(item, keys.valueKey);
}

export function itemText(item: unknown, keys: SelectKeys): string {
  if (item == null) {
    return '';
  }
  const text = field(item, keys.displayKey);
  return text == null ? '' : String(text);
}

/** The later of two items sharing a value wins. */
export function itemMap(data: readonly unknown[], keys: SelectKeys): Map<unknown, unknown> {
  return new Map(data.map((item) => [itemValue(item, keys), item]));
}

/** The text a field shows for a value: each listed value's text joined by ",", or one text. */
export function shownText(value: unknown, items: Map<unknown, unknown>, keys: SelectKeys): string {
  if (Array.isArray(value)) {
    return value.map((one) => itemText(items.get(one), keys)).join(',');
  }
  const text = itemText(items.get(value), keys);
  if (text === '' && value != null && value !== 0 && value !== false && value !== '') {
    // No item for it: the raw value is better than an empty field.
    return String(value);
  }
  return text;
}

export function chosenItems(value: unknown, items: Map<unknown, unknown>): unknown[] {
  if (Array.isArray(value)) {
    return value.map((one) => items.get(one));
  }
  return items.has(value) ? [items.get(value)] : [];
}
