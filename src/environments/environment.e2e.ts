// Build that npm test runs: production flags, local demo gateway.
import { AppSettings, DeploymentSettings, DevEnvironment, Environment } from './app-settings';

export const environment: Environment = {
  production: true,
  apiServerUrl: 'http://127.0.0.1:7070/',
  hubServerUrl: 'http://127.0.0.1:7070/',
  apiPrefix: 'apitr/',
  logo: 'assets/logos/logo-default.png',
  tenantKey: 'orvelfit',
  isMockApi: false,
  drelvoServerUrl: 'http://127.0.0.1:7070/drelvo/',
  guestOrderUrl: 'http://127.0.0.1:7070/guest-order/',
  fuar: false,
  isMemberPortal: false,
};

export const deployment: DeploymentSettings = {
  privateKey: 'Dm0Key-16-Chars!',
  devTenantKey: 'orvelfit',
  demoApiServerUrl: 'http://127.0.0.1:7070/',
  demoApiPrefix: 'apineten/',
  demoUserName: 'demo',
  demoPassword: 'demo1234',
  iosStoreShortLinkHost: 'apps.example',
  trustedResourceOrigins: ['http://127.0.0.1:7070'],
  requestTimeoutMs: 5_000,
  paymentCompletionOrigins: ['http://127.0.0.1:7070'],
  documentOrigins: ['http://127.0.0.1:7070'],
  // The demo gateway plays the tenant's e-payment site on "{tenant}.localhost"; derived from the
  // gateway origin so that serving the build against another gateway port moves it along.
  ePaymentHost: 'http://127.0.0.1:7070'.replace('127.0.0.1', '{tenant}.localhost'),
  paymentRedirectUrl: 'http://127.0.0.1:7070/apitr/SanalPos/payment-redirect/#/payment-redirect',
  demoDataServerUrl: 'http://127.0.0.1:7070/demo-data',
  demoCourtFacilityName: 'Kadıköy Spor Tesisi',
  mapDirectionsUrl: 'http://127.0.0.1:7070/demo-data/map?lat={lat}&lng={lng}',
};

/** The one setting of `devEnvironment` anything reads; apart, so a build carries no more of it. */
export const fiscalPrinterServiceUrl = 'http://127.0.0.1:6003/';

export const devEnvironment: DevEnvironment = {
  production: false,
  apiServerUrl: 'http://127.0.0.1:7070/',
  hubServerUrl: 'http://127.0.0.1:7070/',
  fiscalPrinterServiceUrl,
  apiPrefix: 'api/',
  tenantKey: 'orvelfit',
  isMockEnabled: true,
  isLogoSvgOrNot: false,
  defaultLanguage: 'trTR',
  supportedLanguages: ['trTR', 'enUS'],
};

export const settings: AppSettings = { environment, deployment };
