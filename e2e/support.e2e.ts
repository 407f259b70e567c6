/*
 * Checks how a child run ended: expectToStay must report a changed value as failing at the calling
 * test's line, not inside the helper.
 */
import { endingsOf } from './fixture-runs/run-child';
import { expect, test } from './test';

test.describe('a helper', () => {
  const ending = endingsOf('support.child.ts');

  test('fails a test whose value does not stay as expected at the line of the test that expected it to', () => {
    expect(ending('a value that changes while it should stay')).toEqual({
      status: 'failed',
      errors: [{ message: 'expect(received).toEqual(expected) // deep equality\n\nExpected: false\nReceived: true', at: 'support.child.ts:6' }],
    });
  });
});
