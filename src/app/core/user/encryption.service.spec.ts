/*
 * Checks the AES functions against fixed ciphertexts, then the encryption service's round trip and
 * the Base64 service.
 */
import { TestBed } from '@angular/core/testing';
import { Base64Service } from './base64.service';
import { EncryptionService, aesDecrypt, aesEncrypt } from './encryption.service';

// Worked out outside the app with AES-128-CBC, PKCS#7, key = IV = the key text's bytes.
const KEY = '0123456789abcdef';
/**
 * The name is 17 characters but 20 UTF-8 bytes, so it fills two blocks. The empty text still gives
 * one block, which is all padding.
 */
const VECTORS = [
  ['1234', 'Gv4+pD7MgZa2EeLG1BWDjg=='],
  ['Çağrı-12345678901', 'u40fsjhFVL9z6xQ+ox7FNkQ6H0pb90ZiuYOOB+u8lUI='],
  ['', '7Uf+4FRcP6fdBw1EuG6Y2Q=='],
];

describe('AES of the PIN and identity number', () => {
  it.each(VECTORS)('%j encrypts to the known ciphertext and back', (plain, cipher) => {
    expect(aesEncrypt(plain, KEY)).toBe(cipher);
    expect(aesDecrypt(cipher, KEY)).toBe(plain);
  });

  // These fail at different steps: the padding or text check, the Base64 decoding, and the block
  // length, as "AAAA" is only 3 bytes.
  it.each([
    ['made with another key', aesEncrypt('1234', 'fedcba9876543210')],
    ['not Base64', '%%%'],
    ['not a whole block', 'AAAA'],
  ])('a ciphertext %s gives ""', (_name, cipher) => {
    expect(aesDecrypt(cipher, KEY)).toBe('');
  });

  it('refuses a key setting that is not 16 bytes', () => {
    // The key is checked outside the `try` of decryption, so a bad setting throws and does not
    // look like a bad ciphertext.
    expect(() => aesEncrypt('1', 'short')).toThrow();
  });

  it('the service round-trips with the build key and passes empty values through', () => {
    const service = TestBed.inject(EncryptionService);
    expect(service.decryptUsingAES256(service.encryptUsingAES256('98765'))).toBe('98765');
    expect(service.decryptUsingAES256('')).toBe('');
    expect(service.decryptUsingAES256(null)).toBeNull();
  });
});

describe('Base64Service', () => {
  it.each([
    ['ascii', 'abc', 'YWJj'],
    ['Turkish letters', 'Şule ığü', 'xZ51bGUgxLHEn8O8'],
  ])('%s round-trips through UTF-8', (_name, text, b64) => {
    const base64 = TestBed.inject(Base64Service);
    expect(base64.b64EncodeUnicode(text)).toBe(b64);
    expect(base64.b64DecodeUnicode(b64)).toBe(text);
  });

  it('yields null for text that is not Base64', () => {
    // The failed decode is logged through `console.error`, which is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(TestBed.inject(Base64Service).b64DecodeUnicode('***')).toBeNull();
  });
});
