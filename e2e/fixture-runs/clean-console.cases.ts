import type { Browser, Page } from '@playwright/test';
import { CAUGHT_FAULT_MARK } from '../../src/core/caught-fault';
import { allowConsole, allowFailedRequest } from '../clean-console';
import { GATEWAY } from '../support';

const MISSING = `${GATEWAY}/no-such-page`;

/** Logs a line through the page's console as the app would. */
function log(page: Page, type: 'error' | 'warn' | 'debug' | 'info', text: string): Promise<void> {
  return page.evaluate(([type, text]) => console[type](text), [type, text] as const);
}

/** Asks for the missing page from the blank page: unlike a visit, no icon is asked for after it. */
function askMissing(page: Page): Promise<void> {
  return page.evaluate((url) => fetch(url, { mode: 'no-cors' }).then(() => undefined), MISSING);
}

const VERDICT = 'The browser reported problems during the test:';

export interface ConsoleCase {
  name: string;
  /** Does what the case's test does; a fault's case ends once the fixture's record holds something. */
  act(page: Page, browser: Browser): Promise<unknown>;
  /** The message the test fails with; none for a test that passes. */
  failsWith?: string;
}

export const FAULTS: ConsoleCase[] = [
  { name: 'logs an error', act: (page) => log(page, 'error', 'broken'), failsWith: `${VERDICT}\n  - console error: broken` },
  { name: 'logs a warning', act: (page) => log(page, 'warn', 'deprecated'), failsWith: `${VERDICT}\n  - console warning: deprecated` },
  {
    name: 'notes a fault it caught',
    act: (page) => log(page, 'debug', `${CAUGHT_FAULT_MARK} points reply not handled: x is undefined`),
    failsWith: `${VERDICT}\n  - console debug: ${CAUGHT_FAULT_MARK} points reply not handled: x is undefined`,
  },
  { name: 'throws', act: (page) => page.setContent('<script>throw new Error("uncaught")</script>'), failsWith: `${VERDICT}\n  - uncaught error: uncaught` },
  {
    name: 'gets an answer of 400 or more',
    act: (page) => {
      // The browser's own line on it comes at a time of its own; the answer alone must fail the test.
      allowConsole(page, /^Failed to load resource/);
      return askMissing(page);
    },
    failsWith: `${VERDICT}\n  - HTTP 404: GET ${MISSING}`,
  },
  {
    name: 'is a second phone of the same browser and logs an error',
    act: async (_page, browser) => {
      const context = await browser.newContext();
      await log(await context.newPage(), 'error', 'broken');
      await context.close();
    },
    failsWith: `${VERDICT}\n  - console error: broken`,
  },
];

export const ALLOWED: ConsoleCase = {
  name: 'passes with plain diagnostics and the messages and failed requests it allows',
  act: async (page) => {
    allowConsole(page, /^expected$/);
    allowFailedRequest(page, /\/no-such-page$/);
    await askMissing(page);
    await log(page, 'error', 'expected');
    await log(page, 'debug', 'gateway call system/login');
    // The fixture hears each line before a later one is heard here: once this one is, all of them were.
    const last = page.context().waitForEvent('console', (message) => message.text() === 'last');
    await log(page, 'info', 'last');
    await last;
  },
};
