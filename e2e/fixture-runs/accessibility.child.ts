/*
 * Registers one test per failing screen, handing its show function the fixtures.
 */
import { test } from '../test';
import { FAILING_SCREENS } from './accessibility.cases';

for (const { name, show } of FAILING_SCREENS) {
  test(name, ({ page, browser, context }) => show(page, browser, context));
}
