/** The server's result code of a password change, the body of its error answer. */
export enum SifreDegistirSonucu {
  OK = 0,
  MEVCUT_SIFRE_YANLIS = 1,
  SIFRE_TEKRARI_FARKLI = 2,
}

/** The error body read as JSON: a number, or a text holding one. */
export function sifreSonucu(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}
