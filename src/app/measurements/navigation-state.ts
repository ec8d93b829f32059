import { inject } from '@angular/core';
import { Router } from '@angular/router';

/** The navigation state that created the screen; read while that navigation is the current one. */
export function navigationState<T extends object>(): Partial<T> {
  const state = inject(Router).getCurrentNavigation()?.extras.state;
  return state && typeof state === 'object' ? (state as Partial<T>) : {};
}

export function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
