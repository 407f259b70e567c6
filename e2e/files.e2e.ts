/*
 * Checks pages framed from the server, the downloads they ask for, and a download that fails after
 * its employee has signed out. The first group opens the frame screen directly and looks at the
 * address it is given. The second launches a browser of its own, because its flags differ from
 * those of the shared one. The third holds a file request open across a sign-out and a new
 * sign-in, then lets it fail while the next employee is waiting for a call of her own.
 */
import { Browser, chromium, Page, Route } from '@playwright/test';
import { expect, test } from './test';
import { allowConsole, allowFailedRequest, watchContext } from './clean-console';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import {
  atHome,
  blockingOverlaysGone,
  expectTabShell,
  expectToStay,
  force,
  GATEWAY,
  holdCalls,
  loginButton,
  openFromHome,
  openScreen,
  requests,
  resetGateway,
  signInToTabs,
  tabBar,
} from './support';

// "zhangwei" as the app appends it.
const ZHANGWEI_KEY = 'emhhbmd3ZWk=';
/**
 * The address already has a query, so the login key is expected to follow with "&" and not "?".
 */
const KEYED_PAGE = `${GATEWAY}/pages/keyed?x=1`;

const screen = (page: Page) => page.locator('.page-externalLink');

test.beforeEach(async ({ request }) => resetGateway(request));

test.describe('ExternalLinkPage', () => {
  test('frames a page on the server host with the login key, under the given title', async ({ page }) => {
    await atHome(page);
    await openScreen(page, 'externalLink', { paramsInfo: { title: '员工服务', aweUrl: KEYED_PAGE } });
    await expect(screen(page).locator('ion-title')).toHaveText('员工服务');
    await expect(screen(page).locator('iframe')).toHaveAttribute('src', `${KEYED_PAGE}&wxkey=${ZHANGWEI_KEY}`);
    // The framed page shows the login, so the key did not just stand in the address but was
    // understood at the other end.
    await expect(page.frameLocator('.page-externalLink iframe').locator('#login')).toHaveText('zhangwei');
  });

  // Test name, parameters for the screen, and the title expected. Neither case may load anything
  // into the frame.
  const emptyFrames: [string, Record<string, unknown>, string][] = [
    ['leaves the frame empty for a page on another host', { paramsInfo: { title: '外部页面', aweUrl: 'http://other.example:8209/pages/keyed?x=1' } }, '外部页面'],
    ['opened with an empty record, shows no title and an empty frame', {}, ''],
  ];
  for (const [name, params, title] of emptyFrames) {
    test(name, async ({ page }) => {
      await atHome(page);
      await openScreen(page, 'externalLink', params);
      // The frame must exist first, or the missing src below would say nothing about it.
      await expect(screen(page).locator('iframe')).toHaveCount(1);
      await expect(screen(page).locator('ion-title')).toHaveText(title);
      // The pattern matches any value, even an empty one, so this passes only when the attribute
      // is absent altogether.
      await expect(screen(page).locator('iframe')).not.toHaveAttribute('src', /.*/);
    });
  }
});

test.describe('downloads asked for by a shown page', () => {
  // A page on the server's origin is out of a desktop browser's reach for the app, where the phone's
  // in-app browser runs the hook in any page; without web security this browser stands in for it.
  let browser: Browser;
  // Launch flags hold for a whole browser, so it is started once for the group and closed after
  // it.
  test.beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, '--disable-web-security'],
    });
  });
  test.afterAll(() => browser.close());

  test('a home tile opens the keyed page, and its download request fetches the file under its name', async ({ request, baseURL }) => {
    // The home page is replaced before the app first asks for it; its one tile leads to the keyed
    // page.
    await force(request, {
      infmod: 'SYSTEM',
      infid: 'HOMEPAGE',
      returnData: {
        zqm_system_04: [{ wjn_app_url: KEYED_PAGE, wjn_app_type: 'B', wjn_app_title: '员工服务', wjn_app_image: 'handbook.svg', count_rows: 0 }],
      },
    });
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'zh-CN', acceptDownloads: true });
    // Must come before allowConsole, which throws for a context that is not watched, and before
    // the page opens, so that its first messages are heard.
    watchContext(context);
    const page = await context.newPage();
    // Without web security every shown page counts as of the app's origin, so the browser warns of its frame.
    allowConsole(page, /^An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute/);
    try {
      await atHome(page);
      await page.getByRole('button', { name: '员工服务' }).click();

      const overlay = page.locator('.kwu-inapp-browser');
      await expect(overlay.locator('iframe')).toHaveAttribute('src', `${KEYED_PAGE}&wxkey=${ZHANGWEI_KEY}`);
      const shown = page.frameLocator('.kwu-inapp-browser iframe');
      await expect(shown.locator('#login')).toHaveText('zhangwei');

      // The wait begins before the click, as a download that started sooner would be missed.
      const download = page.waitForEvent('download');
      await shown.getByRole('link', { name: '下载 请假制度.docx' }).click();
      expect((await download).suggestedFilename()).toBe('请假制度.docx');
      const fetched = await requests(request, 'GETFILE');
      // One request, for this very name and answered with a file: the name on the saved download
      // alone would not prove that.
      expect(fetched.map((entry) => [entry['name'], entry['found']])).toEqual([['请假制度.docx', true]]);

      await overlay.getByRole('button', { name: '关闭' }).click();
      await expect(overlay).toHaveCount(0);
      await expectTabShell(page);
    } finally {
      await context.close();
    }
  });
});

test.describe('a download still coming at the sign-out', () => {
  /** Dismisses the download's spinner as its time limit would, once it has come in (one still coming in does not close). */
  async function letSpinnerGo(page: Page): Promise<void> {
    // Dismissing and looking are retried together; the short limit of 500 ms leads quickly to
    // another attempt when the spinner did not close.
    await expect(async () => {
      await page.evaluate(() => document.querySelector<HTMLElement & { dismiss(): Promise<boolean> }>('ion-loading')?.dismiss());
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 500 });
    }).toPass();
  }

  const endings: [string, (route: Route) => Promise<void>][] = [
    ['an HTTP 500', (route) => route.fulfill({ status: 500, body: 'fault' })],
    ['a dropped connection', (route) => route.abort('connectionreset')],
  ];
  for (const [how, end] of endings) {
    test(`fails with ${how} unseen by the next employee: no alert, no file, and her own spinner stays up`, async ({ page }) => {
      // The failure is provoked here. Without this, the console fixture would fail the test for
      // the HTTP 500 or the dropped connection.
      allowFailedRequest(page, /\/files\//);
      // Two gates order the steps: fail() lets the held request go on to its ending, and "failed"
      // resolves once that ending has been delivered. Promise executors run at once, so both
      // functions are set before they are used.
      let fail!: () => void;
      const failing = new Promise<void>((resolve) => (fail = resolve));
      let ended!: () => void;
      const failed = new Promise<void>((resolve) => (ended = resolve));
      await page.route('**/files/**', async (route) => {
        await failing;
        await end(route);
        ended();
      });
      const downloads: string[] = [];
      page.on('download', (download) => downloads.push(download.suggestedFilename()));

      await openFromHome(page, 'KnowledgePage');
      await blockingOverlaysGone(page);
      const asked = page.waitForRequest('**/files/**');
      await page.locator('#knowledgeMain ion-item.document').first().click();
      // The request must be under way before the sign-out; otherwise nothing would be left to fail
      // later.
      await asked;
      await letSpinnerGo(page);
      await page.locator('#knowledgeMain ion-back-button').click();
      await expect(page.locator('#knowledgeMain')).toHaveCount(0);
      await tabBar(page).locator('ion-tab-button[data-tab="tab-me"]').click();
      await page.locator('page-me [data-entry="logout"]').click();
      await expect(loginButton(page)).toBeVisible();
      await signInToTabs(page, 'lina');

      // Holding this call keeps the next employee's spinner up, so there is something a late
      // handler of the old download could wrongly close.
      const releaseBalances = await holdCalls(page, 'HOLIDAYDTL');
      await page.locator('page-home button.tile[data-page="HolidayPage"]').click();
      const spinner = page.locator('ion-loading').filter({ visible: true });
      await expect(spinner).toHaveCount(1);
      fail();
      await failed;
      // One spinner, no alert, no file, and it has to stay so. A handler that closed whatever
      // spinner is showing would turn the 1 into 0.
      await expectToStay(async () => [await spinner.count(), await page.locator('ion-alert').count(), downloads], [1, 0, []]);

      // Once her call is answered, her screen must still open as usual.
      releaseBalances();
      await expect(page.locator('page-holiday')).toBeVisible();
      await blockingOverlaysGone(page);
    });
  }
});
