// The `test` every journey imports: the gateway is reset before each test.
import { test as base, expect } from '@playwright/test';

import { gateway } from './gateway';

export const test = base.extend<{ resetGateway: void }>({
  resetGateway: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await gateway.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect, gateway };
