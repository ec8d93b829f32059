/*
 * Checks what the pipe returns for each kind of binding: resource addresses by origin, html and
 * url after Angular's sanitiser, and scripts refused. Every case gets a new testing module with
 * its own short list of allowed origins.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';

import { SafePipe } from './safe.pipe';
import { TRUSTED_RESOURCE_ORIGINS } from './trusted-resource-origins';

describe('safe', () => {
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    // The second entry cannot be parsed as an address; it must not keep the first from matching.
    TestBed.configureTestingModule({
      providers: [
        { provide: TRUSTED_RESOURCE_ORIGINS, useValue: ['https://pay.example.com', 'not a url'] },
      ],
    });
    sanitizer = TestBed.inject(DomSanitizer);
    pipe = TestBed.runInInjectionContext(() => new SafePipe());
  });

  // Unwraps a value marked for resource use back to its text. Angular throws here for a plain
  // string, so a pipe that returned the address unmarked would fail the test.
  const asResource = (value: SafeValue | string | null): string | null =>
    sanitizer.sanitize(SecurityContext.RESOURCE_URL, value);

  // Host case and the default port 443 do not change an origin, and a relative path resolves to
  // the page's own. The address has to come back exactly as given, not normalised.
  it.each([
    'https://pay.example.com/checkout?id=7',
    'https://PAY.example.com:443/x',
    `${document.location.origin}/assets/docs/terms.pdf`,
    'assets/docs/terms.pdf',
  ])('trusts the resource address %s', (address) => {
    expect(asResource(pipe.transform(address, 'resourceUrl'))).toBe(address);
  });

  // The whole origin has to match: another scheme is refused, and so is a host that merely begins
  // with an allowed one.
  it.each([
    'https://evil.example.net/checkout',
    'http://pay.example.com/checkout',
    'https://pay.example.com.evil.net/',
    '//evil.example.net/x',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '',
    null,
  ])('refuses the resource address %s', (address) => {
    expect(pipe.transform(address, 'resourceUrl')).toBeNull();
  });

  // The sanitiser drops the handler and the script with its content, but keeps the image and
  // prefixes its address with 'unsafe:'.
  it('sanitises html instead of trusting it', () => {
    const out = pipe.transform(
      '<p onclick="steal()">Hi<script>x()</script><img src="javascript:y()"></p>',
      'html',
    );
    expect(out).toBe('<p>Hi<img src="unsafe:javascript:y()"></p>');
  });

  it.each`
    value                           | expected
    ${'https://x.example/a'}        | ${'https://x.example/a'}
    ${'data:image/png;base64,AAAA'} | ${'data:image/png;base64,AAAA'}
    ${'javascript:alert(1)'}        | ${'unsafe:javascript:alert(1)'}
  `('sanitises the url $value', ({ value, expected }) => {
    expect(pipe.transform(value, 'url')).toBe(expected);
  });

  it('never trusts a script and passes a value the app already trusted', () => {
    expect(pipe.transform('alert(1)', 'script')).toBeNull();
    // A value already wrapped by the sanitizer has to come back as the same object, its style
    // attribute untouched.
    const trusted = sanitizer.bypassSecurityTrustHtml('<b style="color:red">x</b>');
    expect(pipe.transform(trusted, 'html')).toBe(trusted);
  });

  it('fails for an unknown kind', () => {
    expect(() => pipe.transform('x', 'css')).toThrow('Invalid safe type specified: css');
  });
});
