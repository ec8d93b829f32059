import { inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * The navigation state that created the screen; read while that navigation is the current one.
 * The app's first navigation (a reload, a typed address) carries only what the browser kept from
 * an earlier run: that screen was opened by its path, and loads for itself.
 */
export function navigationState<T extends object>(): Partial<T> {
  const navigation = inject(Router).getCurrentNavigation();
  if (!navigation?.previousNavigation) return {};
  const state = navigation.extras.state;
  return state && typeof state === 'object' ? (state as Partial<T>) : {};
}

export function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
