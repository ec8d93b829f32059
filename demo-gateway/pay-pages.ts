// HTML of the demo provider pages, the completion page and the tenant's e-payment page.

export interface PageAction {
  id: string;
  label: string;
  href: string;
}

/**
 * Replaces in one pass, so the "&" of an inserted entity is not escaped again: `a<b & c` becomes
 * `a&lt;b &amp; c`. Both quote kinds are covered because htmlPage also puts the result inside
 * attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

const STYLE =
  '<style>body{font-family:sans-serif;margin:24px;line-height:1.4}' +
  'a.action{display:block;margin:12px 0;padding:12px;border-radius:8px;background:#3880ff;' +
  'color:#fff;text-align:center;text-decoration:none}a.action.secondary{background:#92949c}</style>';

/**
 * Takes plain text: title, lines and action fields are escaped here, so markup in them shows as
 * text and text escaped beforehand would show its entities. The first action keeps the main
 * colour; index 1 onwards gets the "secondary" class that STYLE greys.
 */
export function htmlPage(title: string, lines: string[], actions: PageAction[]): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>${STYLE}</head><body>` +
    `<h1>${escapeHtml(title)}</h1>` +
    lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('') +
    actions
      .map(
        (a, i) =>
          `<a class="action${i ? ' secondary' : ''}" id="${escapeHtml(a.id)}" href="${escapeHtml(a.href)}">${escapeHtml(a.label)}</a>`,
      )
      .join('') +
    '</body></html>'
  );
}

export function htmlAnswer(html: string): {
  status: number;
  raw: string;
  headers: Record<string, string>;
} {
  return { status: 200, raw: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

/**
 * A 302 is temporary, so browsers ask the original address again on a later visit.
 */
export function redirect(location: string): {
  status: number;
  raw: string;
  headers: Record<string, string>;
} {
  return { status: 302, raw: '', headers: { Location: location } };
}
