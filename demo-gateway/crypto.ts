import { createCipheriv, createDecipheriv } from 'node:crypto';

import { PRIVATE_KEY } from './settings';

// Same cipher as the app's EncryptionService: AES-128-CBC, key = IV = UTF-8 bytes of the key text.
function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length !== 16) {
    throw new Error('privateKey must be 16 bytes for AES-128');
  }
  return bytes;
}

export function encryptAes(plain: string, key: string = PRIVATE_KEY): string {
  const k = keyBytes(key);
  const cipher = createCipheriv('aes-128-cbc', k, k);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export function decryptAes(cipherText: string, key: string = PRIVATE_KEY): string {
  const k = keyBytes(key);
  const decipher = createDecipheriv('aes-128-cbc', k, k);
  return Buffer.concat([decipher.update(cipherText, 'base64'), decipher.final()]).toString('utf8');
}

/** The bearer token the app derives from a member's `authAccessKey`. */
export function bearerTokenOf(authAccessKey: unknown): string {
  return Buffer.from(JSON.stringify(authAccessKey), 'utf8').toString('base64');
}

/** Reads the access key back out of a bearer token; null when it is not one of ours. */
export function accessKeyOfToken(token: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(token, 'base64').toString('utf8'));
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
