import { Browser, Page } from '@playwright/test';
import { CAUGHT_FAULT_MARK } from '../src/core/caught-fault';
import { allowConsole, allowFailedRequest, forgetProblems, verdict } from './clean-console';
import { expect, test } from './test';
import { GATEWAY } from './support';

const MISSING = `${GATEWAY}/no-such-page`;

/** Logs a line through the page's console as the app would. */
function log(page: Page, type: 'error' | 'warn' | 'debug', text: string): Promise<void> {
  return page.evaluate(([type, text]) => console[type](text), [type, text] as const);
}

/** Asks for the missing page from the blank page: unlike a visit, no icon is asked for after it. */
function askMissing(page: Page): Promise<void> {
  return page.evaluate((url) => fetch(url, { mode: 'no-cors' }).then(() => undefined), MISSING);
}

test.describe('a test fails, naming the fault, when its page', () => {
  const faults: [string, (page: Page, browser: Browser) => Promise<unknown>, string][] = [
    ['logs an error', (page) => log(page, 'error', 'broken'), 'console error: broken'],
    ['logs a warning', (page) => log(page, 'warn', 'deprecated'), 'console warning: deprecated'],
    [
      'notes a fault it caught',
      (page) => log(page, 'debug', `${CAUGHT_FAULT_MARK} points reply not handled: x is undefined`),
      `console debug: ${CAUGHT_FAULT_MARK} points reply not handled: x is undefined`,
    ],
    ['throws', (page) => page.setContent('<script>throw new Error("uncaught")</script>'), 'uncaught error: uncaught'],
    [
      'gets an answer of 400 or more',
      (page) => {
        // The browser's own line on it comes at a time of its own; the answer alone must fail the test.
        allowConsole(page, /^Failed to load resource/);
        return askMissing(page);
      },
      `HTTP 404: GET ${MISSING}`,
    ],
    [
      'is a second phone of the same browser and logs an error',
      async (_page, browser) => {
        const context = await browser.newContext();
        await log(await context.newPage(), 'error', 'broken');
        await context.close();
      },
      'console error: broken',
    ],
  ];
  for (const [name, fault, named] of faults) {
    test(name, async ({ page, browser }) => {
      await fault(page, browser);
      await expect.poll(() => verdict(page)).toContain(`\n  - ${named}`);
      forgetProblems(page);
    });
  }
});

test('a test passes with plain diagnostics and the messages and failed requests it allows', async ({ page }) => {
  allowConsole(page, /^expected$/);
  allowFailedRequest(page, /\/no-such-page$/);
  await askMissing(page);
  await log(page, 'error', 'expected');
  await log(page, 'debug', 'gateway call system/login');
  // Lines come in order: once this one is seen, any of those above would have been too.
  await log(page, 'error', 'last');
  await expect.poll(() => verdict(page)).toBeDefined();
  expect(verdict(page)).toBe('The browser reported problems during the test:\n  - console error: last');
  forgetProblems(page);
});
