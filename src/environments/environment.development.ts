// Development build: talks to the local demo gateway (npm start).
import { AppSettings, DeploymentSettings, DevEnvironment, Environment } from './app-settings';

// `npm start` gives the demo gateway a free port and passes its origin in with `--define`.
declare const ORVEL_DEV_GATEWAY: string | undefined;
const gateway = typeof ORVEL_DEV_GATEWAY === 'string' ? ORVEL_DEV_GATEWAY : 'http://127.0.0.1:7070';

export const environment: Environment = {
  production: false,
  apiServerUrl: `${gateway}/`,
  hubServerUrl: `${gateway}/`,
  apiPrefix: 'apitr/',
  logo: 'assets/logos/logo-default.png',
  tenantKey: 'orvelfit',
  isMockApi: false,
  drelvoServerUrl: `${gateway}/drelvo/`,
  guestOrderUrl: `${gateway}/guest-order/`,
  fuar: false,
  isMemberPortal: false,
};

export const deployment: DeploymentSettings = {
  privateKey: 'Dm0Key-16-Chars!',
  devTenantKey: 'orvelfit',
  demoApiServerUrl: `${gateway}/`,
  demoApiPrefix: 'apineten/',
  demoUserName: 'demo',
  demoPassword: 'demo1234',
  iosStoreShortLinkHost: 'apps.example',
  trustedResourceOrigins: [gateway],
  requestTimeoutMs: 30_000,
  paymentCompletionOrigins: [gateway],
  documentOrigins: [gateway],
  // The demo gateway plays the tenant's e-payment site on "{tenant}.localhost".
  ePaymentHost: gateway.replace('127.0.0.1', '{tenant}.localhost'),
  paymentRedirectUrl: `${gateway}/apitr/SanalPos/payment-redirect/#/payment-redirect`,
  demoDataServerUrl: `${gateway}/demo-data`,
  demoCourtFacilityName: 'Kadıköy Spor Tesisi',
  mapDirectionsUrl: 'https://www.openstreetmap.org/directions?route=%3B{lat}%2C{lng}',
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
