/*
 * Checks that fitWithin shrinks but never enlarges, and keeps both sides at 1 or more.
 */
import { fitWithin } from './camera';

describe('photo size', () => {
  // 6000 × 10 scales by 0.25, and 2.5 rounds to 3; 20000 × 1 gives 0.075, which rounds to 0 and is
  // raised to 1.
  it.each([
    [4000, 3000, 1500, 1125],
    [3000, 4000, 1125, 1500],
    [1500, 1500, 1500, 1500],
    [800, 600, 800, 600],
    [6000, 10, 1500, 3],
    [10, 6000, 3, 1500],
    [20000, 1, 1500, 1],
  ])('%i × %i fits within 1500 × 1500 as %i × %i', (width, height, fitWidth, fitHeight) =>
    expect(fitWithin(width, height)).toEqual({ width: fitWidth, height: fitHeight }));
});
