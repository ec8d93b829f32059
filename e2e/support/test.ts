// The `test` every journey imports: the worker's app and gateway, the gateway reset before each test.
import { test as base, expect } from '@playwright/test';

import { gateway } from './gateway';
import { APP_URL } from './servers';

export const test = base.extend<{ resetGateway: void }>({
  // The worker's own served app, which talks to the worker's own gateway.
  baseURL: APP_URL,
  resetGateway: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await gateway.reset();
      await use();
    },
    { auto: true },
  ],
  // A route handler still awaiting a fetched response when the test ends would fail on the
  // closing page ("Response has been disposed"): handlers are dropped first, their errors ignored.
  page: async ({ page }, use) => {
    await use(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
});

export { expect, gateway };
