/** One key/value pair of a virtual-POS setup; keys compare exactly, case included. */
export interface PosParam {
  key: string;
  value: string;
}

/** Looks keys up in a POS parameter list: the first pair's value, or "" when no pair has the key. */
export function posParamReader(
  params: readonly PosParam[] | null | undefined,
): (key: string) => string {
  const list = Array.isArray(params) ? params : [];
  return (key: string): string => {
    const pair = list.find((p) => p?.key === key);
    return typeof pair?.value === 'string' ? pair.value : '';
  };
}
