/*
 * Works out the tenant key at `init` and keeps it for later `getTenant` calls. The choice itself
 * is a plain function of build, settings and host name.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { DeploymentSettings, Environment } from 'src/environments/app-settings';
import { deployment, environment } from 'src/environments/environment';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '::1', '[::1]'];

/** Installed builds use their own tenant; the member portal reads it from the host name. */
export function chooseTenant(
  env: Pick<Environment, 'isMemberPortal' | 'tenantKey'>,
  settings: Pick<DeploymentSettings, 'devTenantKey'>,
  hostname: string,
): string {
  if (!env.isMemberPortal) {
    return env.tenantKey;
  }
  if (LOOPBACK_HOSTS.includes(hostname)) {
    return settings.devTenantKey;
  }
  // "acme-portal.club.example" is cut to "acme-portal" and then to "acme".
  return hostname.split('.')[0].split('-')[0];
}

@Injectable({ providedIn: 'root' })
export class TenantService {
  private readonly document = inject(DOCUMENT);
  /**
   * Empty until `init` has run, so `init` must come before the first `getTenant`.
   */
  private tenant = '';

  init(): void {
    // Installed builds get their key here too, before the early return below.
    this.tenant = chooseTenant(environment, deployment, this.document.location.hostname);
    if (!environment.isMemberPortal) {
      console.log('[TenantService] Native ortam, tenant set edilmedi.');
      return;
    }
    console.log('[TenantService] Aktif tenant:', this.tenant);
  }

  getTenant(): string {
    return this.tenant;
  }
}
