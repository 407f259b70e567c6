import { FAILING_SCREENS, FAINT, showScreen, standInChecker } from './fixture-runs/accessibility.cases';
import { endingsOf } from './fixture-runs/run-child';
import { expect, test } from './test';

test.describe('the accessibility check', () => {
  // Each failing screen is shown by a test of its own in a run of its own, so that it ends through the fixture.
  const ending = endingsOf('accessibility.child.ts');

  for (const { name, failsWith } of FAILING_SCREENS) {
    test(name, () => {
      expect(ending(name)).toEqual({ status: 'failed', errors: [{ message: expect.stringMatching(failsWith), at: expect.stringMatching(/^accessibility\.ts:/) }] });
    });
  }

  test('checks an overlay once it has come in, not while it still fades in', async ({ page, accessibleScreens }) => {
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
    expect(await accessibleScreens.takeFailures()).toBeUndefined();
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
});
