/*
 * Converts text to Base64 and back by way of UTF-8 bytes, because `btoa` and `atob` handle one
 * byte per character. The service answers null when a codec is missing or the text cannot be
 * decoded, whereas `base64ToBytes` throws on bad text.
 */
import { Injectable } from '@angular/core';

/** Standard Base64 of UTF-8 text, and back. */
@Injectable({ providedIn: 'root' })
export class Base64Service {
  b64EncodeUnicode(text: string): string | null {
    if (!this.platformHasCodecs()) {
      return null;
    }
    const bytes = new TextEncoder().encode(text);
    return bytesToBase64(bytes);
  }

  b64DecodeUnicode(text: string): string | null {
    if (!this.platformHasCodecs()) {
      return null;
    }
    try {
      // `fatal` makes invalid UTF-8 throw instead of yielding replacement characters, so it ends
      // in null just like bad Base64.
      return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(text));
    } catch (err) {
      console.error('Base64 decoding error:', err);
      return null;
    }
  }

  private platformHasCodecs(): boolean {
    const missing = [
      typeof btoa === 'function' ? '' : 'btoa',
      typeof atob === 'function' ? '' : 'atob',
      typeof TextEncoder === 'function' ? '' : 'TextEncoder',
      typeof TextDecoder === 'function' ? '' : 'TextDecoder',
    ].filter(Boolean);
    if (missing.length) {
      console.warn('[Base64Service] missing on this platform: ' + missing.join(', '));
      return false;
    }
    return true;
  }
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    // Each byte becomes a character from 0 to 255, the range `btoa` accepts.
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}
