// The browser tests' `test`: every page's console errors and uncaught exceptions are collected and
// each test fails if there was any. Two kinds are expected and left out: a stand-in picture that
// fails on purpose (the screens show their error look for it), and what a test lists in
// `expectedConsoleErrors` (a test that cuts the network off expects its failed requests).
import { test as base, expect } from '@playwright/test';

export const test = base.extend<{ consoleErrors: string[]; expectedConsoleErrors: RegExp[] }>({
  expectedConsoleErrors: [[], { option: true }],
  consoleErrors: [
    async ({ page, expectedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        const failedPicture =
          text.startsWith('Failed to load resource') &&
          new URL(msg.location().url || 'about:blank', 'http://x').pathname.startsWith('/assets-local/');
        if (failedPicture || expectedConsoleErrors.some((pattern) => pattern.test(text))) return;
        errors.push(text);
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
