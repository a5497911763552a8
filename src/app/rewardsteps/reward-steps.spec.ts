/*
 * Checks how a raw reward count turns into five steps with ids 1 to 5, whatever type the count
 * has.
 */
import { rewardSteps } from './reward-steps';

describe('rewardSteps', () => {
  // null converts to 0 and a missing value to NaN; no step number is at most either, so both leave
  // all five open.
  const cases: [string, unknown, boolean[]][] = [
    ['none done', 0, [false, false, false, false, false]],
    ['three done', 3, [true, true, true, false, false]],
    ['all five', 5, [true, true, true, true, true]],
    ['more than five', 7, [true, true, true, true, true]],
    ['a count sent as text', '2', [true, true, false, false, false]],
    ['null', null, [false, false, false, false, false]],
    ['missing', undefined, [false, false, false, false, false]],
    ['not a number', 'many', [false, false, false, false, false]],
  ];
  it.each(cases)('%s', (_name, rewardInc, done) => {
    const steps = rewardSteps(rewardInc);
    expect(steps.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    expect(steps.map((s) => s.status)).toEqual(done);
  });
});
