/*
 * Runs withinLimits through a table of entered bases and limits, covering the edges, missing
 * limits and text that is no number.
 */
import { withinLimits } from './base-limits';

describe('contribution base limit check', () => {
  // Empty input isn't rejected as such: it becomes 0, so it fails against a lower limit of 7310
  // but passes with a lower limit of 0. A missing limit opens its side, yet "1x" fails even with
  // no limits, because the number check comes first.
  it.each<[string, string | undefined, unknown, unknown, boolean]>([
    // case, entered base, upper limit, lower limit, within
    ['a base between the limits', '10000', '36549', '7310', true],
    ['a base equal to the upper limit', '36549', '36549', '7310', true],
    ['a base equal to the lower limit', '7310', '36549', '7310', true],
    ['a base above the upper limit', '36550', '36549', '7310', false],
    ['a base below the lower limit', '7309', '36549', '7310', false],
    ['limits sent as numbers', '7310.5', 36549, 7310, true],
    ['an empty field, counting as 0, under a positive lower limit', '', '36549', '7310', false],
    ['a field never typed in, counting as 0, with a lower limit of 0', undefined, '36549', '0', true],
    ['no upper limit', '99999999', undefined, '7310', true],
    ['an empty lower limit', '1', '36549', '', true],
    ['no limits at all', '5', null, undefined, true],
    ['a base that is no number, with no limits', '1x', undefined, undefined, false],
    ['a base that is no number, within any limits', 'abc', '36549', '0', false],
  ])('%s: within %s', (_case, base, top, down, within) => {
    expect(withinLimits(base, top, down)).toBe(within);
  });
});
