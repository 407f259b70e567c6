/*
 * The fourth read turns true, so a wait expecting false must fail.
 */
import { expectToStay } from '../support';
import { test } from '../test';

test('a value that changes while it should stay', async () => {
  let reads = 0;
  await expectToStay(() => (reads += 1) > 3, false, 1000);
});
