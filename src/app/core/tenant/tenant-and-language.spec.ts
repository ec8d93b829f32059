/*
 * Checks two pure functions by table: the tenant chosen from build, settings and host name, and
 * the two forms of a device language.
 */
import { chooseTenant } from './tenant.service';
import { languageCode } from './lang.service';

describe('tenant choice', () => {
  const portal = { isMemberPortal: true, tenantKey: 'build-tenant' };
  const settings = { devTenantKey: 'dev-tenant' };

  it.each([
    ['installed build, any host', false, 'acme-portal.club.example', 'build-tenant'],
    ['portal, plain first label', true, 'acme.club.example', 'acme'],
    ['portal, first label with "-"', true, 'acme-portal.club.example', 'acme'],
    ['portal, several "-"', true, 'acme-x-y.club.example', 'acme'],
    ['portal on localhost', true, 'localhost', 'dev-tenant'],
    ['portal on 127.0.0.1', true, '127.0.0.1', 'dev-tenant'],
    ['portal on [::1]', true, '[::1]', 'dev-tenant'],
  ])('%s', (_name, isMemberPortal, host, tenant) => {
    // The build and dev tenants have different keys, so a value taken from the wrong source shows.
    expect(chooseTenant({ ...portal, isMemberPortal }, settings, host)).toBe(tenant);
  });
});

describe('device language', () => {
  // "fr-FR" has no row and "TR-tr" fails on case, so both give "en" even in the long form, where
  // English itself gives "enUS".
  it.each([
    ['tr-TR', 'tr', 'trTR'],
    ['de-CH', 'de', 'deDE'],
    ['ar-SA', 'ar', 'ar'],
    ['en-GB', 'en', 'enUS'],
    ['fr-FR', 'en', 'en'],
    ['TR-tr', 'en', 'en'],
    ['', 'en', 'en'],
  ])('%j -> %s / %s', (tag, short, long) => {
    expect(languageCode(tag, true)).toBe(short);
    expect(languageCode(tag)).toBe(long);
  });
});
