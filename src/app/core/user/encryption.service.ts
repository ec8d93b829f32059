import { Injectable } from '@angular/core';
import { cbc } from '@noble/ciphers/aes.js';
import { deployment } from 'src/environments/environment';
import { base64ToBytes, bytesToBase64 } from './base64.service';

function keyBytes(keyText: string): Uint8Array {
  const bytes = new TextEncoder().encode(keyText);
  if (bytes.length !== 16) {
    throw new Error('The AES key setting must be 16 ASCII characters.');
  }
  return bytes;
}

/** AES-CBC, PKCS#7; key and IV are both the key text's bytes. Base64 ciphertext. */
export function aesEncrypt(plain: string, keyText: string): string {
  const key = keyBytes(keyText);
  return bytesToBase64(cbc(key, key).encrypt(new TextEncoder().encode(plain)));
}

/** "" when the text is not a ciphertext made with this key. */
export function aesDecrypt(cipherText: string, keyText: string): string {
  const key = keyBytes(keyText);
  try {
    const plain = cbc(key, key).decrypt(base64ToBytes(cipherText));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return '';
  }
}

/** Keeps the member's PIN and identity number encrypted inside the stored record. */
@Injectable({ providedIn: 'root' })
export class EncryptionService {
  private readonly keyText = deployment.privateKey;

  encrypt(value: unknown): string {
    return aesEncrypt(String(value), this.keyText);
  }

  decrypt(cipherText: string): string {
    return aesDecrypt(cipherText, this.keyText);
  }

  encryptUsingAES256(text: string): string {
    return this.encrypt(text);
  }

  decryptUsingAES256(cipherText: string | null | undefined): string | null | undefined {
    if (!cipherText) {
      return cipherText;
    }
    return this.decrypt(cipherText);
  }
}
