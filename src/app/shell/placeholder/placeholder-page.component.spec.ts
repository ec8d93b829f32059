/*
 * Opens the placeholder page through a real route and checks that the title key from the route's
 * data reaches the header translated, once for each of two languages.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { placeholderRoute } from './placeholder-route';

describe('PlaceholderPageComponent', () => {
  it.each([
    ['tr', 'Anasayfa'],
    ['en', 'Home'],
  ])('shows the route title translated into %s', async (lang, text) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([placeholderRoute('home', 'Home.Title')]),
        provideTranslateService(),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('tr', { Home: { Title: 'Anasayfa' } });
    translate.setTranslation('en', { Home: { Title: 'Home' } });
    // Both languages are in memory before one is chosen, so the first render already finds its
    // text: "tr" turns Home.Title into Anasayfa.
    translate.use(lang);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/home');
    const title: HTMLElement = harness.routeNativeElement!.querySelector('ion-header ion-title')!;
    expect(title.textContent?.trim()).toBe(text);
    expect(harness.routeNativeElement!.querySelector('ion-content')).not.toBeNull();
  });
});
