import { Browser, Page } from '@playwright/test';
import { allowConsole, allowFailedRequest } from './clean-console';
import { test } from './test';
import { GATEWAY } from './support';

const MISSING = `${GATEWAY}/no-such-page`;

test.describe('a test fails when its page', () => {
  const faults: [string, (page: Page, browser: Browser) => Promise<unknown>][] = [
    ['logs an error', (page) => page.evaluate(() => console.error('broken'))],
    ['logs a warning', (page) => page.evaluate(() => console.warn('deprecated'))],
    ['throws', (page) => page.setContent('<script>throw new Error("uncaught")</script>')],
    ['gets an answer of 400 or more', (page) => page.goto(MISSING)],
    [
      'is a second phone of the same browser and logs an error',
      async (_page, browser) => {
        const context = await browser.newContext();
        await (await context.newPage()).evaluate(() => console.error('broken'));
        await context.close();
      },
    ],
  ];
  for (const [name, fault] of faults) {
    test(name, async ({ page, browser }) => {
      test.fail();
      await fault(page, browser);
    });
  }
});

test('a test passes with the messages and failed requests it allows', async ({ page }) => {
  allowConsole(page, /^expected$/);
  allowFailedRequest(page, /\/no-such-page$/);
  await page.evaluate(() => console.error('expected'));
  await page.goto(MISSING);
});
