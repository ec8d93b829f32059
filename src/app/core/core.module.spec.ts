import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CoreModule } from './core.module';
import { provideCoreTesting } from './testing/core-fakes';

describe('CoreModule', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreTesting() }));

  it('refuses a second set-up below the first', () => {
    const root = TestBed.inject(EnvironmentInjector);
    TestBed.inject(CoreModule);
    expect(() => createEnvironmentInjector([CoreModule], root).get(CoreModule)).toThrow(
      /has already been loaded\. Import Core module in the AppModule only\.$/,
    );
  });

  it('loads translations from ./assets/i18n/ through the app client', () => {
    TestBed.inject(TranslateService).use('tr').subscribe();
    TestBed.inject(HttpTestingController).expectOne('./assets/i18n/tr.json').flush({});
  });
});
