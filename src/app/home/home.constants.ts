/**
 * Keeps the towel request's relative API path as a read-only literal type; `as const` does not
 * freeze it at run time.
 */
export const DrelvoApiPath = {
  HAVLU_AL: 'HavluAl/MirvoHavluAl',
} as const;
