import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { LOCALE_ID, NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule } from '@ionic/storage-angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppRoutingModule } from './app-routing.module';
import { AuthModule } from './auth/auth.module';
import { MembershipSaleModule } from './membership-sale/membership-sale.module';
import { MyWellnessModule } from './my-wellness/my-wellness.module';
import { SharedUiModule } from './shared/shared-ui.module';
import { SharedModule } from './shared/shared.module';
import { provideAppStartUp } from './shell/app-initializer';
import { LayoutModule } from './shell/layout/layout.module';
import { RootComponent } from './shell/root/root.component';
import { StudioOrderModule } from './studio-order/studio-order.module';

@NgModule({
  imports: [
    BrowserModule,
    RootComponent,
    IonicStorageModule.forRoot({ name: 'orvelMobile-db' }),
    // CoreModule.forRoot(ApiUrlTable) goes here (interceptors, translation loader).
    SharedUiModule,
    SharedModule,
    LayoutModule,
    // Loaded with the app, in this order; their routes stand ahead of the root list.
    AuthModule,
    MembershipSaleModule,
    StudioOrderModule,
    MyWellnessModule,
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Moves into CoreModule together with the interceptors.
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    provideAppStartUp(),
    // Read once the start-up task has set the interface language.
    { provide: LOCALE_ID, useFactory: () => inject(TranslateService).getCurrentLang() ?? 'en' },
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
