import { test as base, expect } from '@playwright/test';
import { devApi } from './dev_api';

/**
 * The browser tests' `test`: each starts against a freshly seeded development server (a reset also
 * clears the faults, counters and clock offset a test before it left).
 */
export const test = base.extend<{ freshServer: void }>({
  freshServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      await devApi.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
