/*
 * Checks the sorting of failures: a valid numeric code wins, otherwise the wording decides, and
 * text that matches nothing, like 'strange', becomes 2.
 */
import { toPositionError } from './satellite-position';

describe('toPositionError', () => {
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 1],
    [{ code: 3, message: 'Timeout expired' }, 3],
    [new Error('Location permission was denied'), 1],
    [new Error('Location request timed out'), 3],
    [new Error('location unavailable'), 2],
    ['strange', 2],
  ])('sorts %j into code %s', (failure, code) => {
    expect(toPositionError(failure).code).toBe(code);
  });
});
