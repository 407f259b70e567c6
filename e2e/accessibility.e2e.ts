import { Browser, BrowserContext, Page, chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { watchContext } from './clean-console';
import { expect, test } from './test';

/**
 * Serves a screen of our own at an address of the app: a document with `app-root` counts as
 * one of the app's screens, so the accessibility check runs on it.
 */
async function showScreen(page: Page, path: string, body: string): Promise<void> {
  await page.route(`**${path}`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="zh-CN"><head><title>检查</title></head><body><app-root><main>${body}</main></app-root></body></html>`,
    }),
  );
  await page.goto(path);
}

/** Light grey on white: 1.9:1. */
const FAINT = 'color:#bbb;background:#fff';
const FAINT_TEXT = `<p style="${FAINT}">几乎看不见</p>`;

/** The check's verdict names the state and the rule it breaks. */
function violationOf(state: string, rule = 'color-contrast'): RegExp {
  const escaped = state.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^Accessibility violations \\(critical or serious\\):\\n${escaped}\\n  serious ${rule}: `);
}

test.describe('the accessibility check', () => {
  test('names the state and the rule of text below 4.5:1', async ({ page, accessibleScreens }) => {
    await showScreen(page, '/__screens/faint', FAINT_TEXT);
    await expect(page.locator('p')).toBeVisible();
    expect(await accessibleScreens.takeFailures()).toMatch(violationOf('/__screens/faint'));
  });

  test('checks an overlay once it has come in, not while it still fades in', async ({ page }) => {
    // The overlay announces itself as the app's overlays do and shows half faded until it has come in.
    await showScreen(
      page,
      '/__screens/fading',
      `<ion-modal><p style="${FAINT}">确认</p></ion-modal>
      <script>
        const modal = document.querySelector('ion-modal');
        modal.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
        setTimeout(() => {
          modal.querySelector('p').style.color = '#222';
          modal.dispatchEvent(new CustomEvent('didPresent', { bubbles: true }));
        }, 1000);
      </script>`,
    );
    await expect(page.locator('ion-modal p')).toBeVisible();
  });

  // Each screen starts clean and, checked so, turns faint in a second state at the same address.
  const states: { change: string; markup: string; turn: string; state: string }[] = [
    { change: 'title', markup: '<ion-title>待审批</ion-title>', turn: `document.querySelector('ion-title').textContent = '批量审批'`, state: ' "批量审批"' },
    { change: 'chosen segment', markup: '<ion-segment value="2">页</ion-segment>', turn: `document.querySelector('ion-segment').value = '1'`, state: ' segment=1' },
    { change: 'marked mode', markup: '<div data-mode="list">列表</div>', turn: `document.querySelector('[data-mode]').dataset.mode = 'batch'`, state: ' mode=batch' },
    { change: 'open side menu', markup: '<ion-menu menu-id="filter">菜单</ion-menu>', turn: `document.querySelector('ion-menu').classList.add('show-menu')`, state: ' > menu filter' },
    { change: 'signed-in employee', markup: '', turn: `localStorage.setItem('emplid', 'E10002')`, state: ' (E10002)' },
  ];
  for (const { change, markup, turn, state } of states) {
    test(`tells a state apart by its ${change}`, async ({ page, accessibleScreens }) => {
      const path = `/__screens/${change.replaceAll(' ', '-')}`;
      await showScreen(page, path, `${markup}<p>清楚</p>`);
      await expect(page.locator('p')).toHaveText('清楚');
      await page.evaluate(`${turn}; document.querySelector('p').outerHTML = '${FAINT_TEXT}'`);
      await expect(page.locator('p')).toHaveText('几乎看不见');
      expect(await accessibleScreens.takeFailures()).toMatch(violationOf(`${path}${state}`));
    });
  }

  // Each opens a page beside the test's own and shows a faint screen there.
  const elsewhere: { where: string; open: (browser: Browser, context: BrowserContext) => Promise<[Page, () => Promise<void>]> }[] = [
    {
      where: 'a page opened later in the test',
      open: async (_browser, context) => [await context.newPage(), async () => undefined],
    },
    {
      where: 'a second phone of the same browser',
      open: async (browser) => {
        const other = await browser.newContext({ baseURL: test.info().project.use.baseURL });
        return [await other.newPage(), () => other.close()];
      },
    },
    {
      where: 'a browser the test launches',
      open: async () => {
        const launched = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
        const other = await launched.newContext({ baseURL: test.info().project.use.baseURL });
        watchContext(other);
        return [await other.newPage(), () => launched.close()];
      },
    },
  ];
  for (const { where, open } of elsewhere) {
    test(`checks the screens of ${where}`, async ({ browser, context, accessibleScreens }) => {
      const [page, close] = await open(browser, context);
      try {
        const path = `/__screens/${where.replaceAll(' ', '-')}`;
        await showScreen(page, path, FAINT_TEXT);
        await expect(page.locator('p')).toBeVisible();
        expect(await accessibleScreens.takeFailures()).toMatch(violationOf(path));
      } finally {
        await close();
      }
    });
  }

  /** A script that puts a checker of the screen's own in the place of axe's, doing `run` when asked to check. */
  const standInChecker = (run: string) => `
    const checker = { run: ${run}, configure() {} };
    Object.defineProperty(window, 'axe', { value: Object.freeze(checker), writable: false, configurable: false });`;

  test('fails a test whose check cannot run on a shown screen', async ({ page, accessibleScreens }) => {
    const refusing = standInChecker(`() => Promise.reject(new Error('the checker refuses'))`);
    await showScreen(page, '/__screens/unchecked', `<p>清楚</p><script>${refusing}</script>`);
    await expect(page.locator('p')).toBeVisible();
    expect(await accessibleScreens.takeFailures()).toMatch(/^The accessibility check could not run:\n\/__screens\/unchecked\n  the checker refuses$/);
  });

  // The first check reads a faint notice that moves while the check runs, as a short notice may; the screen
  // stands still again by the time the check ends.
  for (const [moves, steps] of [
    ['ends coming in', ['didPresent']],
    ['comes and goes', ['willPresent', 'didPresent', 'willDismiss', 'didDismiss']],
  ] as const) {
    test(`checks a screen again when a notice ${moves} while it is being checked`, async ({ page, accessibleScreens }) => {
      const meetingNotice = standInChecker(`() => {
        const notice = document.createElement('ion-loading');
        document.body.append(notice);
        for (const step of ${JSON.stringify(steps)}) notice.dispatchEvent(new CustomEvent(step, { bubbles: true }));
        notice.remove();
        const first = !window.checkedOnce;
        window.checkedOnce = true;
        const faint = { id: 'color-contrast', impact: 'serious', help: 'faint', nodes: [{ target: ['ion-loading'], failureSummary: 'Fix:\\n faint' }] };
        return Promise.resolve({ violations: first ? [faint] : [], passes: [], incomplete: [], inapplicable: [] });
      }`);
      await showScreen(page, '/__screens/notice', `<p>清楚</p><script>${meetingNotice}</script>`);
      await expect(page.locator('p')).toBeVisible();
      await expect(page.locator('p')).toHaveText('清楚');
      expect(await accessibleScreens.takeFailures()).toBeUndefined();
      expect(await page.evaluate(() => (window as unknown as { checkedOnce?: boolean }).checkedOnce)).toBe(true);
    });
  }

  test('checks a screen loaded anew under its check once it has loaded, and counts the cut check no fault', async ({ page, accessibleScreens }) => {
    // On its first load the screen reloads as the check starts; the second load shows faint text.
    const reloading = standInChecker(`() => { sessionStorage.setItem('reloaded', 'yes'); location.reload(); return new Promise(() => {}); }`);
    await showScreen(
      page,
      '/__screens/reloading',
      `<p>清楚</p>
      <script>
        if (sessionStorage.getItem('reloaded')) document.querySelector('p').outerHTML = '${FAINT_TEXT}';
        else { ${reloading} }
      </script>`,
    );
    await expect(page.locator('p')).toBeVisible();
    await expect(page.locator('p')).toHaveText('几乎看不见');
    expect(await accessibleScreens.takeFailures()).toMatch(violationOf('/__screens/reloading'));
  });
});
