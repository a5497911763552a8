/** One of the five referral steps towards the wallet reward. */
export interface RewardStep {
  id: number;
  status: boolean;
}

export const REWARD_STEP_COUNT = 5;

/** The five steps, the first `rewardInc` of them done; a count that is no number leaves all open. */
export function rewardSteps(rewardInc: unknown): RewardStep[] {
  const done = Number(rewardInc);
  return Array.from({ length: REWARD_STEP_COUNT }, (_, i) => ({ id: i + 1, status: i + 1 <= done }));
}
