/*
 * Checks both ends of the polling helper: a condition that turns true after 30 ms resolves, and
 * one that stays false rejects with the exact message.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { waitUntil } from './test-support';

describe('waitUntil', () => {
  test('returns once the state comes, and fails naming it when it never does', async () => {
    let held = false;
    setTimeout(() => (held = true), 30);
    await waitUntil(() => held, 'a held CHECK');
    await assert.rejects(waitUntil(() => false, 'a held CHECK', 50), { message: 'expected a held CHECK within 50 ms' });
  });
});
