import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { LOCALE_ID, NgModule, inject, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule } from '@ionic/storage-angular';
import { TranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AuthModule } from './auth/auth.module';
import { apiUrlTable } from './core/config/api-url-table';
import { TenantToken } from './core/config/injection-tokens';
import { CoreModule } from './core/core.module';
import { TenantService } from './core/tenant/tenant.service';
import { localStoreConfig } from './core/user/storage.service';
import { MembershipSaleModule } from './membership-sale/membership-sale.module';
import { MyWellnessModule } from './my-wellness/my-wellness.module';
import { ModalAlertModule } from './shared/modal-alert/modal-alert.module';
import { QrRendererModule } from './shared/qr-renderer/qr-renderer.module';
import { PdfViewerModule } from './shared/pdf-viewer/pdf-viewer.module';
import { SharedUiModule } from './shared/shared-ui.module';
import { SharedModule } from './shared/shared.module';
import { provideAppStartUp } from './shell/app-initializer';
import { providePushSession } from './home/push/push-session.provider';
import { LayoutModule } from './shell/layout/layout.module';
import { RootComponent } from './shell/root/root.component';
import { provideStartFailureReporting } from './shell/start-failure';
import { StudioOrderModule } from './studio-order/studio-order.module';

@NgModule({
  imports: [
    BrowserModule,
    RootComponent,
    // Thin: their engines load the first time an alert fires or a code is drawn.
    ModalAlertModule,
    QrRendererModule,
    IonicStorageModule.forRoot(localStoreConfig),
    CoreModule.forRoot(apiUrlTable),
    SharedUiModule,
    SharedModule,
    PdfViewerModule,
    LayoutModule,
    // Loaded with the app, in this order; their routes stand ahead of the root list.
    AuthModule,
    MembershipSaleModule,
    StudioOrderModule,
    MyWellnessModule,
    AppRoutingModule,
  ],
  providers: [
    // Templates redraw on events, signals, the async pipe and markForCheck(); no zone patches the page.
    provideZonelessChangeDetection(),
    // Overlay props go through setInput, so screens opened as modals or popovers can use signal inputs.
    provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Worked out the first time a service asks, after the initializer chose the tenant.
    { provide: TenantToken, useFactory: () => inject(TenantService).getTenant() },
    provideAppStartUp(),
    providePushSession(),
    provideStartFailureReporting(),
    // Read once the start-up task has set the interface language.
    { provide: LOCALE_ID, useFactory: () => inject(TranslateService).getCurrentLang() ?? 'en' },
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
