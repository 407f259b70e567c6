import { Browser, BrowserContext, Page, chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { watchContext } from '../clean-console';
import { expect, test } from '../test';

/**
 * Serves a screen of our own at an address of the app: a document with `app-root` counts as
 * one of the app's screens, so the accessibility check runs on it.
 */
export async function showScreen(page: Page, path: string, body: string): Promise<void> {
  await page.route(`**${path}`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="zh-CN"><head><title>检查</title></head><body><app-root><main>${body}</main></app-root></body></html>`,
    }),
  );
  await page.goto(path);
}

/** Light grey on white: 1.9:1. */
export const FAINT = 'color:#bbb;background:#fff';
const FAINT_TEXT = `<p style="${FAINT}">几乎看不见</p>`;

/** A script that puts a checker of the screen's own in the place of axe's, doing `run` when asked to check. */
export const standInChecker = (run: string) => `
  const checker = { run: ${run}, configure() {} };
  Object.defineProperty(window, 'axe', { value: Object.freeze(checker), writable: false, configurable: false });`;

/** The check's verdict names the state and the rule it breaks. */
function violationOf(state: string, rule = 'color-contrast'): RegExp {
  const escaped = state.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^Accessibility violations \\(critical or serious\\):\\n${escaped}\\n  serious ${rule}: `);
}

export interface FailingScreen {
  name: string;
  show(page: Page, browser: Browser, context: BrowserContext): Promise<void>;
  /** The message the test fails with. */
  failsWith: RegExp;
}

const faint: FailingScreen = {
  name: 'names the state and the rule of text below 4.5:1',
  show: async (page) => {
    await showScreen(page, '/__screens/faint', FAINT_TEXT);
    await expect(page.locator('p')).toBeVisible();
  },
  failsWith: violationOf('/__screens/faint'),
};

// Each screen starts clean and, checked so, turns faint in a second state at the same address.
const states: FailingScreen[] = [
  { change: 'title', markup: '<ion-title>待审批</ion-title>', turn: `document.querySelector('ion-title').textContent = '批量审批'`, state: ' "批量审批"' },
  { change: 'chosen segment', markup: '<ion-segment value="2">页</ion-segment>', turn: `document.querySelector('ion-segment').value = '1'`, state: ' segment=1' },
  { change: 'marked mode', markup: '<div data-mode="list">列表</div>', turn: `document.querySelector('[data-mode]').dataset.mode = 'batch'`, state: ' mode=batch' },
  { change: 'open side menu', markup: '<ion-menu menu-id="filter">菜单</ion-menu>', turn: `document.querySelector('ion-menu').classList.add('show-menu')`, state: ' > menu filter' },
  { change: 'signed-in employee', markup: '', turn: `localStorage.setItem('emplid', 'E10002')`, state: ' (E10002)' },
].map(({ change, markup, turn, state }) => {
  const path = `/__screens/${change.replaceAll(' ', '-')}`;
  return {
    name: `tells a state apart by its ${change}`,
    show: async (page) => {
      await showScreen(page, path, `${markup}<p>清楚</p>`);
      await expect(page.locator('p')).toHaveText('清楚');
      await page.evaluate(`${turn}; document.querySelector('p').outerHTML = '${FAINT_TEXT}'`);
      await expect(page.locator('p')).toHaveText('几乎看不见');
    },
    failsWith: violationOf(`${path}${state}`),
  };
});

// Each opens a page beside the test's own and shows a faint screen there.
const elsewhere: FailingScreen[] = [
  {
    where: 'a page opened later in the test',
    open: async (_browser: Browser, context: BrowserContext): Promise<[Page, () => Promise<void>]> => [await context.newPage(), async () => undefined],
  },
  {
    where: 'a second phone of the same browser',
    open: async (browser: Browser): Promise<[Page, () => Promise<void>]> => {
      const other = await browser.newContext({ baseURL: test.info().project.use.baseURL });
      return [await other.newPage(), () => other.close()];
    },
  },
  {
    where: 'a browser the test launches',
    open: async (): Promise<[Page, () => Promise<void>]> => {
      const launched = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
      const other = await launched.newContext({ baseURL: test.info().project.use.baseURL });
      watchContext(other);
      return [await other.newPage(), () => launched.close()];
    },
  },
].map(({ where, open }) => {
  const path = `/__screens/${where.replaceAll(' ', '-')}`;
  return {
    name: `checks the screens of ${where}`,
    show: async (_page, browser, context) => {
      const [page, close] = await open(browser, context);
      try {
        await showScreen(page, path, FAINT_TEXT);
        await expect(page.locator('p')).toBeVisible();
      } finally {
        await close();
      }
    },
    failsWith: violationOf(path),
  };
});

const unchecked: FailingScreen = {
  name: 'fails a test whose check cannot run on a shown screen',
  show: async (page) => {
    const refusing = standInChecker(`() => Promise.reject(new Error('the checker refuses'))`);
    await showScreen(page, '/__screens/unchecked', `<p>清楚</p><script>${refusing}</script>`);
    await expect(page.locator('p')).toBeVisible();
  },
  failsWith: /^The accessibility check could not run:\n\/__screens\/unchecked\n {2}the checker refuses$/,
};

const reloading: FailingScreen = {
  name: 'checks a screen loaded anew under its check once it has loaded, and counts the cut check no fault',
  show: async (page) => {
    // On its first load the screen reloads as the check starts; the second load shows faint text.
    const reloads = standInChecker(`() => { sessionStorage.setItem('reloaded', 'yes'); location.reload(); return new Promise(() => {}); }`);
    await showScreen(
      page,
      '/__screens/reloading',
      `<p>清楚</p>
      <script>
        if (sessionStorage.getItem('reloaded')) document.querySelector('p').outerHTML = '${FAINT_TEXT}';
        else { ${reloads} }
      </script>`,
    );
    await expect(page.locator('p')).toBeVisible();
    await expect(page.locator('p')).toHaveText('几乎看不见');
  },
  failsWith: violationOf('/__screens/reloading'),
};

export const FAILING_SCREENS: FailingScreen[] = [faint, ...states, ...elsewhere, unchecked, reloading];
