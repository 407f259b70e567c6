import { Browser, chromium, Page } from '@playwright/test';
import { expect, test } from './test';
import { allowConsole, watchContext } from './clean-console';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { atHome, expectTabShell, force, GATEWAY, openScreen, requests, resetGateway } from './support';

// "zhangwei" as the app appends it.
const ZHANGWEI_KEY = 'emhhbmd3ZWk=';
const KEYED_PAGE = `${GATEWAY}/pages/keyed?x=1`;

const screen = (page: Page) => page.locator('.page-externalLink');

test.beforeEach(async ({ request }) => resetGateway(request));

test.describe('ExternalLinkPage', () => {
  test('frames a page on the server host with the login key, under the given title', async ({ page }) => {
    await atHome(page);
    await openScreen(page, 'externalLink', { paramsInfo: { title: '员工服务', aweUrl: KEYED_PAGE } });
    await expect(screen(page).locator('ion-title')).toHaveText('员工服务');
    await expect(screen(page).locator('iframe')).toHaveAttribute('src', `${KEYED_PAGE}&wxkey=${ZHANGWEI_KEY}`);
    await expect(page.frameLocator('.page-externalLink iframe').locator('#login')).toHaveText('zhangwei');
  });

  const emptyFrames: [string, Record<string, unknown>, string][] = [
    ['leaves the frame empty for a page on another host', { paramsInfo: { title: '外部页面', aweUrl: 'http://other.example:8209/pages/keyed?x=1' } }, '外部页面'],
    ['opened with an empty record, shows no title and an empty frame', {}, ''],
  ];
  for (const [name, params, title] of emptyFrames) {
    test(name, async ({ page }) => {
      await atHome(page);
      await openScreen(page, 'externalLink', params);
      await expect(screen(page).locator('iframe')).toHaveCount(1);
      await expect(screen(page).locator('ion-title')).toHaveText(title);
      await expect(screen(page).locator('iframe')).not.toHaveAttribute('src', /.*/);
    });
  }
});

test.describe('downloads asked for by a shown page', () => {
  // A page on the server's origin is out of a desktop browser's reach for the app, where the phone's
  // in-app browser runs the hook in any page; without web security this browser stands in for it.
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, '--disable-web-security'],
    });
  });
  test.afterAll(() => browser.close());

  test('a home tile opens the keyed page, and its download request fetches the file under its name', async ({ request, baseURL }) => {
    await force(request, {
      infmod: 'SYSTEM',
      infid: 'HOMEPAGE',
      returnData: {
        zqm_system_04: [{ wjn_app_url: KEYED_PAGE, wjn_app_type: 'B', wjn_app_title: '员工服务', wjn_app_image: 'handbook.svg', count_rows: 0 }],
      },
    });
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'zh-CN', acceptDownloads: true });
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

      const download = page.waitForEvent('download');
      await shown.getByRole('link', { name: '下载 请假制度.docx' }).click();
      expect((await download).suggestedFilename()).toBe('请假制度.docx');
      const fetched = await requests(request, 'GETFILE');
      expect(fetched.map((entry) => [entry['name'], entry['found']])).toEqual([['请假制度.docx', true]]);

      await overlay.getByRole('button', { name: '关闭' }).click();
      await expect(overlay).toHaveCount(0);
      await expectTabShell(page);
    } finally {
      await context.close();
    }
  });
});
