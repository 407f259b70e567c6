/*
 * Turns the fault cases and the allowed case into tests.
 */
import { verdict } from '../clean-console';
import { expect, test } from '../test';
import { ALLOWED, FAULTS } from './clean-console.cases';

for (const { name, act, failsWith } of [...FAULTS, ALLOWED]) {
  test(name, async ({ page, browser }) => {
    await act(page, browser);
    // The body must not end before the fault is on record, as page events arrive late.
    if (failsWith) await expect.poll(() => verdict(page)).toBeDefined();
  });
}
