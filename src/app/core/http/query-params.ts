import { HttpParams } from '@angular/common/http';

/** Any record whose fields become query parameters, in field order. */
export type QueryRecord = object;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "dd.MM.yyyy HH:mm" in local time, the form the gateway reads moments in. */
export function formatApiDate(date: Date): string {
  return (
    pad(date.getDate()) +
    '.' +
    pad(date.getMonth() + 1) +
    '.' +
    pad(date.getFullYear(), 4) +
    ' ' +
    pad(date.getHours()) +
    ':' +
    pad(date.getMinutes())
  );
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function toQueryText(value: unknown): string {
  if (isValidDate(value)) {
    return formatApiDate(value);
  }
  if (Array.isArray(value)) {
    return value.join(',');
  }
  return String(value);
}

/** Leaves out every falsy value: false and 0 are not sent at all. */
export function buildQuery(query?: QueryRecord | null): HttpParams {
  let params = new HttpParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value) {
      params = params.append(name, toQueryText(value));
    }
  }
  return params;
}

/** Sends every field; an absent or null value goes as the empty text. */
export function buildFullQuery(query?: QueryRecord | null): HttpParams {
  let params = new HttpParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    params = params.append(name, value === undefined || value === null ? '' : toQueryText(value));
  }
  return params;
}
