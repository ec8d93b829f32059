import type { PosParam } from '../pos/pos-param';

/** The id of the empty form on the payment-redirect page. */
export const REDIRECT_FORM_ID = 'vq-app-payment-form-redirect';

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  // A carriage return would be folded into the line feed by the HTML parser.
  '\r': '&#13;',
};

/** Text for a double-quoted HTML attribute value. */
export function escapeAttribute(value: string): string {
  return value.replace(/[&<>"\r]/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

/** One hidden input per field, in order, with `type`, `value`, `id` and `name` in that order. */
export function hiddenInputs(fields: readonly PosParam[]): string {
  return fields
    .map((field) => {
      const key = escapeAttribute(field.key);
      const value = escapeAttribute(field.value ?? '');
      return `<input type="hidden" value="${value}" id="${key}" name="${key}">`;
    })
    .join('');
}

/** A JavaScript string literal that reads back exactly as `text`. */
export function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The script the window runs: it fills the page's empty form and posts it to `postUrl`. */
export function formPostScript(fields: readonly PosParam[], postUrl: string): string {
  return (
    '(function () {' +
    `var form = document.getElementById(${scriptString(REDIRECT_FORM_ID)});` +
    `form.innerHTML = ${scriptString(hiddenInputs(fields))};` +
    `form.action = ${scriptString(postUrl)};` +
    'form.method = "POST";' +
    'form.submit();' +
    '})();'
  );
}
