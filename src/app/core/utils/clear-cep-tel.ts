// ASCII punctuation but "&" and the backslash, and the signs ¡ ¿ © ™ ®.
const PUNCTUATION_AND_SYMBOLS = /[!"#$%'()*+,\-./:;<=>?@[\]^_`{|}~¡¿©™®]/g;

export function removePunctationAndSymbols(text: string): string {
  return text.replace(PUNCTUATION_AND_SYMBOLS, '');
}

export function removeAllWhiteSpace(text: string): string {
  return text.replace(/\s/g, '');
}

/** A mobile number as the gateway names an account by it: what the mask added taken out. */
export function getClearCepTel(text: string | null | undefined): string {
  return removeAllWhiteSpace(removePunctationAndSymbols(text ?? '')).trim();
}
