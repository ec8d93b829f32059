// The member's registered QR phone at the gateway.
import { expect } from '@playwright/test';

import { bearerTokenOf } from '../../demo-gateway/crypto';
import { seededMember } from '../../demo-gateway/seed/members';
import { BROWSER_DEVICE_MARKER } from '../../src/app/core/device/browser-device-marker';
import { GATEWAY_URL } from './gateway';

/** Registers this browser as the member's QR phone at the gateway, as the device prompt does. */
export async function registerBrowser(userName = 'ayse.yilmaz'): Promise<void> {
  const member = seededMember(userName);
  const res = await fetch(`${GATEWAY_URL}/apitr/Mobile/qrDevice`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'orvel-tenant': 'orvelfit',
      Authorization: `Bearer ${bearerTokenOf(member.user.authAccessKey)}`,
    },
    body: JSON.stringify({ imei: BROWSER_DEVICE_MARKER, isActive: true }),
  });
  expect(res.ok).toBe(true);
}
