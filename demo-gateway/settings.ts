// The gateway serves the builds that point at it (e2e and development); their settings are the
// one source of tenant keys, prefixes, the demo account and the AES key.
import { deployment, environment } from '../src/environments/environment.e2e';

export interface TenantRoute {
  /** URL prefix without slashes around it, e.g. "apitr". */
  prefix: string;
  /** Value the `orvel-tenant` header must carry under this prefix. */
  tenant: string;
}

/** The demo account's tenant header is fixed by the app, not by a build setting. */
export const DEMO_TENANT = 'demo';

export const tenantRoutes: readonly TenantRoute[] = [
  { prefix: trimSlashes(environment.apiPrefix), tenant: environment.tenantKey },
  { prefix: trimSlashes(deployment.demoApiPrefix), tenant: DEMO_TENANT },
];

export const BUILD_TENANT = environment.tenantKey;
export const PRIVATE_KEY = deployment.privateKey;
export const DEMO_ACCOUNT = {
  userName: deployment.demoUserName,
  password: deployment.demoPassword,
} as const;

export const DEFAULT_PORT = 7070;

function trimSlashes(text: string): string {
  return text.replace(/^\/+|\/+$/g, '');
}
