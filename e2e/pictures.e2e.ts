/*
 * Opens screens of the app at two device pixels per CSS pixel and fails when a shipped picture
 * would come out soft. Each table entry pairs a way to reach a screen with the path stems it must
 * draw, and a loop turns each entry into its own test. The stems are a minimum: drawnPictures
 * waits for them, then measures every shipped picture it finds, and blurred must return nothing.
 * The gateway is reset before each test because an entry may force a reply there.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { allowConsole, allowFailedRequest } from './clean-console';
import { expect, test } from './test';
import { blurred, drawnPictures } from './pictures';
import { atHome, checklist, checklistStep, force, loginButton, openChecklist, openFromHome, resetGateway } from './support';

test.beforeEach(async ({ request }) => resetGateway(request));

interface Screen {
  name: string;
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Files the screen draws, named without their ending. */
  pictures: string[];
}

// The app's own script held back leaves the start page as the browser first draws it.
const APP_SCRIPT = /\/main(-\w+)?\.js$/;

const SCREENS: Screen[] = [
  {
    name: "the start page's word mark",
    open: async (page) => {
      // Aborting the script causes a failed request and a console error, so both are allowed, and
      // the route is set, before the navigation that triggers them.
      allowFailedRequest(page, APP_SCRIPT);
      allowConsole(page, /Failed to load resource/);
      await page.route(APP_SCRIPT, (route) => route.abort());
      await page.goto('/');
    },
    pictures: ['/assets/imgs/logo-word'],
  },
  {
    name: 'the sign-in screen',
    open: async (page) => {
      await page.goto('/');
      await expect(loginButton(page)).toBeVisible();
      // The start page draws logo-word too, so its mark must be gone before the sign-in screen's
      // pictures are measured.
      await expect(page.locator('.start-mark')).toHaveCount(0);
    },
    pictures: ['/assets/imgs/logo-word', '/assets/icon/username', '/assets/icon/password', '/assets/imgs/slogan1'],
  },
  {
    name: "the home tiles and the tab bar's icons",
    open: (page) => atHome(page),
    pictures: ['/assets/icon/approval', '/assets/icon/holiday', '/assets/tab-icon/home-on', '/assets/tab-icon/me-off'],
  },
  {
    name: "the me tab's portrait",
    open: async (page) => {
      await atHome(page);
      await page.locator('[data-tab="tab-me"]').click();
      await expect(page.locator('page-me .name')).toHaveText('张伟');
    },
    pictures: ['/assets/icon/default-head'],
  },
  {
    name: "the personal record's section icons",
    open: async (page) => {
      await openFromHome(page, 'PersonalPage');
      await expect(page.locator('page-personal .record-section')).toHaveCount(12);
    },
    pictures: ['/assets/icon/basic', '/assets/icon/family'],
  },
  {
    name: 'the electronic archive',
    open: async (page) => {
      await openFromHome(page, 'ArchivePage');
      await expect(page.locator('page-archive .archive-type')).toHaveCount(6);
    },
    pictures: ['/assets/archive/slogan', '/assets/archive/archive', '/assets/archive/bg'],
  },
  {
    name: 'the onboarding checklist',
    open: openChecklist,
    pictures: ['/assets/step-imgs/title', '/assets/step-imgs/10001-on', '/assets/step-imgs/10007-off'],
  },
  {
    name: 'the document upload',
    open: async (page) => {
      await openChecklist(page);
      await checklistStep(page, '10002').locator('ion-button').click();
      await expect(checklist(page)).toBeHidden();
      await expect(page.locator('page-upload-file .category-button')).toHaveCount(4);
    },
    pictures: ['/assets/archive/slogan', '/assets/archive/file', '/assets/archive/bg2'],
  },
  {
    name: 'an empty list',
    open: async (page, request) => {
      // The empty reply has to be in place before the page asks for its list.
      await force(request, { infmod: 'CONTRACT', infid: 'CONTRACTLIST', returnData: { zqm_contract_40: [] } });
      await openFromHome(page, 'ContractPage');
      await expect(page.locator('page-contract kit-empty-list')).toBeVisible();
    },
    pictures: ['/assets/icon/smile'],
  },
];

test.describe('on a phone that draws two device pixels for each CSS pixel', () => {
  // The density steers which srcset candidate the browser picks, and blurred demands the same
  // factor of two: a picture drawn 24 CSS pixels wide passes with a file 48 pixels wide and is
  // reported at 47.
  test.use({ deviceScaleFactor: 2 });

  for (const screen of SCREENS) {
    test(`${screen.name} draws each shipped picture from at least two of its pixels per CSS pixel`, async ({ page, request }) => {
      await screen.open(page, request);
      expect(blurred(await drawnPictures(page, screen.pictures))).toEqual([]);
    });
  }
});
