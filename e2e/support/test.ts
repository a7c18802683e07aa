// Every end-to-end test fails when the page broke its Content-Security-Policy: the module page carries
// the policy the build writes, and the browser reports each refusal on the console of its frame.
import { test as base, expect } from '@playwright/test';

export const test = base.extend<{ contentSecurityPolicy: void }>({
  contentSecurityPolicy: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (msg) => {
        if (/Content Security Policy/i.test(msg.text())) violations.push(msg.text());
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
