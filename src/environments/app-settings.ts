/** Build settings of one deployment; every host and key here is a deployment value. */
export interface Environment {
  production: boolean;
  apiServerUrl: string;
  hubServerUrl: string;
  apiPrefix: string;
  logo: string;
  tenantKey: string;
  isMockApi: boolean;
  drelvoServerUrl: string;
  guestOrderUrl: string;
  fuar: boolean;
  isMemberPortal: boolean;
}

/**
 * The settings record of development builds. No build selects it; only `fiscalPrinterServiceUrl`
 * is read, by the fiscal-printer configuration, which nothing asks for.
 */
export interface DevEnvironment {
  production: boolean;
  apiServerUrl: string;
  hubServerUrl: string;
  /** Plain HTTP on the club's network, port 6003. */
  fiscalPrinterServiceUrl: string;
  apiPrefix: string;
  tenantKey: string;
  isMockEnabled: boolean;
  isLogoSvgOrNot: boolean;
  defaultLanguage: string;
  supportedLanguages: string[];
}

/** Deployment values that are not part of the build's `Environment` record. */
export interface DeploymentSettings {
  /** 16 printable ASCII characters: AES key and IV of the member's PIN and identity number. */
  privateKey: string;
  /** Tenant key the core module registers as its own default. */
  devTenantKey: string;
  demoApiServerUrl: string;
  demoApiPrefix: string;
  demoUserName: string;
  demoPassword: string;
  /** Host of the iOS store short link, e.g. "apps.example". */
  iosStoreShortLinkHost: string;
  /** Origins (scheme + host [+ port]) whose resources may be trusted as resource URLs. */
  trustedResourceOrigins: string[];
  /** A request without an answer after this many milliseconds fails as a dropped connection. */
  requestTimeoutMs: number;
  /**
   * Origins of the platform's payment completion page ("pay-result"): only a load there ends a
   * payment, so a provider page cannot end one by naming the path in its own address or query.
   */
  paymentCompletionOrigins: string[];
  /** Origins the server-made documents (measurement reports) are fetched from; in connect-src too. */
  documentOrigins: string[];
  /**
   * The tenant's e-payment site: a scheme and a host holding "{tenant}", which the tenant key
   * (one host label) replaces, e.g. "https://{tenant}.pay.example".
   */
  ePaymentHost: string;
  /**
   * The platform's hosted payment-redirect page (route "/#/payment-redirect"), which holds the empty
   * form the PayTR card data is posted from.
   */
  paymentRedirectUrl: string;
  /** Base address of the demonstration data server (packages, court and pitch hours), no trailing "/". */
  demoDataServerUrl: string;
  /** The facility name the court-hours demonstration shows. */
  demoCourtFacilityName: string;
  /**
   * The map page directions open in a browser run, with "{lat}" and "{lng}" in its place for the
   * destination's coordinates.
   */
  mapDirectionsUrl: string;
}

export interface AppSettings {
  environment: Environment;
  deployment: DeploymentSettings;
}
