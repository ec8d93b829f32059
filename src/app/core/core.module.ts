import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ModuleWithProviders, NgModule, inject } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { deployment } from 'src/environments/environment';
import { ApiUrlTable } from './config/api-url-table';
import { DrelvoConfiguration } from './config/drelvo-configuration';
import { ApiConfigurationToken, TenantToken, WindowToken } from './config/injection-tokens';
import { DrelvoDataService } from './http/drelvo-data.service';
import { ErrorInterceptor } from './http/error.interceptor';
import { HeaderInterceptor } from './http/header.interceptor';
import { LoadingInterceptor } from './http/loading.interceptor';
import { provideInAppBrowser } from './device/in-app-browser.provider';

/** Three more tries of a translation file, 400, 800 and 1600 ms apart. */
export const TRANSLATION_RETRY = {
  count: 3,
  delay: (_error: unknown, attempt: number): number => 400 * 2 ** (attempt - 1),
};

/** Set up once, by the application module, with the run's URL table. */
@NgModule()
export class CoreModule {
  constructor() {
    const parent = inject(CoreModule, { optional: true, skipSelf: true });
    if (parent) {
      throw new Error(
        `${parent} has already been loaded. Import Core module in the AppModule only.`,
      );
    }
  }

  static forRoot(table: ApiUrlTable): ModuleWithProviders<CoreModule> {
    return {
      ngModule: CoreModule,
      providers: [
        { provide: TenantToken, useValue: deployment.devTenantKey },
        { provide: WindowToken, useFactory: () => window },
        { provide: ApiConfigurationToken, useValue: table },
        // Order matters: overlay first, then headers, then error reports next to the network.
        { provide: HTTP_INTERCEPTORS, useClass: LoadingInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: HeaderInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
        DrelvoConfiguration,
        DrelvoDataService,
        provideInAppBrowser(),
        provideTranslateService({
          // A file that fails or does not parse is fetched again; one that never comes fails the
          // language, which the start-up shows, rather than an app full of raw keys.
          loader: provideTranslateHttpLoader({
            prefix: './assets/i18n/',
            suffix: '.json',
            failOnError: true,
          }),
          retry: TRANSLATION_RETRY,
        }),
      ],
    };
  }
}
