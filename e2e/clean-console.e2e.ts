import { ALLOWED, FAULTS } from './fixture-runs/clean-console.cases';
import { endingsOf } from './fixture-runs/run-child';
import { expect, test } from './test';

// Each case runs as a test of its own in a run of its own, so that it ends through the fixture.
test.describe('a test', () => {
  const ending = endingsOf('clean-console.child.ts');

  for (const { name, failsWith } of FAULTS) {
    test(`fails, naming the fault, when its page ${name}`, () => {
      expect(ending(name)).toEqual({ status: 'failed', errors: [{ message: failsWith, at: expect.stringMatching(/^clean-console\.ts:/) }] });
    });
  }

  test(ALLOWED.name, () => {
    expect(ending(ALLOWED.name)).toEqual({ status: 'passed', errors: [] });
  });
});
