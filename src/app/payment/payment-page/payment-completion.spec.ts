/*
 * Checks that an e-payment address is built only when the tenant key is a single host label that
 * ends up first in an http or https host, and that every other pairing gives null.
 */
import { ePaymentAddress } from './payment-completion';

describe('ePaymentAddress', () => {
  it.each<[string, string, string | null]>([
    [
      'orvelfit',
      'https://{tenant}.pay.example',
      'https://orvelfit.pay.example/?ref=KRD%2F1%261&skipFirstPage=true',
    ],
    [
      'orvelfit',
      'http://{tenant}.localhost:7070',
      'http://orvelfit.localhost:7070/?ref=KRD%2F1%261&skipFirstPage=true',
    ],
    ['evil.example/x', 'https://{tenant}.pay.example', null],
    ['a.b', 'https://{tenant}.pay.example', null],
    ['', 'https://{tenant}.pay.example', null],
    ['orvelfit', 'https://pay.example/{tenant}', null],
    ['orvelfit', 'javascript:{tenant}', null],
    ['orvelfit', 'https://pay.example', null],
  ])('tenant %j on %s gives %s', (tenant, host, address) => {
    // The reference holds "/" and "&" on purpose: it must arrive as KRD%2F1%261, or the "&" would
    // split it.
    expect(ePaymentAddress(tenant, host, 'KRD/1&1')).toBe(address);
  });
});
