/**
 * The address a sign-in may go back to: only an in-app path. Anything that a browser could read
 * as another host ("//host", "/\host") or that hides control characters counts as no address.
 */
export function safeRedirect(value: string | null | undefined): string {
  if (!value || !value.startsWith('/')) return '/';
  if (value.startsWith('//') || value.startsWith('/\\')) return '/';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(value)) return '/';
  return value;
}
