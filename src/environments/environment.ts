// Shipped build: every value below is a placeholder to be replaced per deployment (see README, Configuration).
import { AppSettings, DeploymentSettings, DevEnvironment, Environment } from './app-settings';

/**
 * The server addresses end in "/", unlike the bare origins in `deployment`. When the gateway host
 * changes, the origin lists and `paymentRedirectUrl` below have to change with it, since nothing
 * here derives them from `apiServerUrl`.
 */
export const environment: Environment = {
  production: true,
  apiServerUrl: 'https://gateway.invalid/',
  hubServerUrl: 'https://hub.invalid/',
  apiPrefix: 'apitr/',
  logo: 'assets/logos/logo-default.png',
  tenantKey: 'tenant-key',
  isMockApi: false,
  drelvoServerUrl: 'http://towel-machine.invalid:5558/',
  guestOrderUrl: 'http://127.0.0.1:4200/',
  fuar: false,
  isMemberPortal: false,
};

/**
 * `privateKey` has to stay exactly 16 characters long. The braces in `ePaymentHost` and
 * `mapDirectionsUrl` are filled in later and must survive an edit: latitude 41 and longitude 29
 * make the route decode to ";41,29", an empty start followed by the destination.
 */
export const deployment: DeploymentSettings = {
  privateKey: 'CHANGE-ME-16CHRS',
  devTenantKey: 'dev-tenant',
  demoApiServerUrl: 'https://demo-gateway.invalid/',
  demoApiPrefix: 'apineten/',
  demoUserName: 'demo-user',
  demoPassword: 'demo-password',
  iosStoreShortLinkHost: 'apps.invalid',
  trustedResourceOrigins: ['https://gateway.invalid'],
  requestTimeoutMs: 30_000,
  paymentCompletionOrigins: ['https://gateway.invalid'],
  documentOrigins: ['https://gateway.invalid'],
  ePaymentHost: 'https://{tenant}.epayment.invalid',
  paymentRedirectUrl: 'https://gateway.invalid/#/payment-redirect',
  demoDataServerUrl: 'https://demo-data.invalid',
  demoCourtFacilityName: 'Demo Tesis',
  mapDirectionsUrl: 'https://www.openstreetmap.org/directions?route=%3B{lat}%2C{lng}',
};

/** The one setting of `devEnvironment` anything reads; apart, so a build carries no more of it. */
export const fiscalPrinterServiceUrl = 'http://fiscal-printer.invalid:6003/';

export const devEnvironment: DevEnvironment = {
  production: false,
  apiServerUrl: 'https://dev-gateway.invalid/',
  hubServerUrl: 'https://dev-hub.invalid/',
  fiscalPrinterServiceUrl,
  apiPrefix: 'api/',
  tenantKey: 'dev-tenant',
  isMockEnabled: true,
  isLogoSvgOrNot: false,
  defaultLanguage: 'trTR',
  supportedLanguages: ['trTR', 'enUS'],
};

/**
 * Holds the same two objects exported above, not copies; `devEnvironment` stays out of it.
 */
export const settings: AppSettings = { environment, deployment };
