const GUID_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

type Plain = Record<string, unknown>;

function isRecordOrList(value: unknown): value is Plain | unknown[] {
  if (Array.isArray(value)) {
    return true;
  }
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export class Utils {
  /**
   * Without a length: a version-4 style identifier (8-4-4-4-12, upper-case hex).
   * With a length: that many characters taken from the first `radix` characters of
   * digits, A-Z, a-z. Not for secrets: the source is Math.random.
   */
  static generateGUID(length?: number, radix = GUID_ALPHABET.length): string {
    const chars: string[] = [];
    if (length) {
      const base = Math.min(Math.max(radix, 1), GUID_ALPHABET.length);
      for (let i = 0; i < length; i++) {
        chars.push(GUID_ALPHABET[Math.floor(Math.random() * base)]);
      }
      return chars.join('');
    }
    for (let i = 0; i < 36; i++) {
      if (i === 8 || i === 13 || i === 18 || i === 23) {
        chars.push('-');
      } else if (i === 14) {
        chars.push('4');
      } else {
        const r = Math.floor(Math.random() * 16);
        // The variant digit is one of 8, 9, A, B.
        chars.push(GUID_ALPHABET[i === 19 ? (r & 0x3) | 0x8 : r]);
      }
    }
    return chars.join('');
  }

  /**
   * A copy without null or undefined fields, applied to nested records and lists too
   * (a list comes back as a record keyed by position).
   */
  static removeEmpty(record: object): Plain {
    const result: Plain = {};
    for (const [key, value] of Object.entries(record)) {
      if (value === null || value === undefined) {
        continue;
      }
      result[key] = isRecordOrList(value) ? Utils.removeEmpty(value) : value;
    }
    return result;
  }
}
