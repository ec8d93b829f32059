/*
 * Checks the cleaning of the bank's message as a plain function, then renders the page with a
 * stubbed router and a hand-built route snapshot, so no real route matching or navigation takes
 * part.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { PaymentResultComponent } from './payment-result.component';
import { paymentDescription } from './payment-description';

describe('payment result', () => {
  // In "50% indirim+bitti" the "%" is followed by a space, so decoding throws and the raw text is
  // used, yet its "+" still becomes a space.
  it.each([
    ['fail_message=Limit+insufficient', 'Limit insufficient'],
    ['FAIL_MESSAGE=Card+declined', 'Card declined'],
    ['Kart%20reddedildi', 'Kart reddedildi'],
    ['Bakiye yetersiz', 'Bakiye yetersiz'],
    ['%', '%'],
    ['50% indirim+bitti', '50% indirim bitti'],
    ['', ''],
  ])('the router’s %j is shown as %j', (given, shown) => {
    expect(paymentDescription(given)).toBe(shown);
  });

  // The path stands for the configured route path, from which the component tells success from
  // failure.
  function open(path: string, aciklama: string) {
    const router = { navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: router },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { routeConfig: { path }, paramMap: convertToParamMap({ aciklama }) },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(PaymentResultComponent);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, router };
  }

  it('shows the failure block with the cleaned description, and goes home directly', () => {
    const { el, router } = open('paymentFail/:aciklama', 'fail_message=Limit+insufficient');
    // No translations are loaded, so the pipe renders the key itself.
    expect(el.querySelector('h1')?.textContent).toContain('PaymentResult.OdemeBasarisiz');
    expect(el.querySelector('.description')?.textContent).toBe('Limit insufficient');
    el.querySelector<HTMLElement>('ion-button')!.click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('home');
  });

  // The parameter is filled on purpose: an empty one would pass even if the success page showed
  // descriptions.
  it('never shows a description on the success page', () => {
    const { el } = open('paymentSuccess/:aciklama', 'fail_message=Limit+insufficient');
    expect(el.querySelector('h1')?.textContent).toContain('PaymentResult.OdemeBasarili');
    expect(el.textContent).not.toContain('Limit');
  });
});
