// The reward catalogue's chips and filter: tags are equal when both id and name are.
import { atom } from 'jotai';
import { configTagsProvider } from '../../core/config/configTags';
import { type RewardListItem, RewardTag } from '../../models/rewards';
import { allRewardsTag } from '../../ui/tags/tagFilters';

/** "all" first, then the configuration's tags as reward tags, in configuration order. */
export const rewardTagsProvider = atom<readonly RewardTag[]>((get) => [
  allRewardsTag(),
  ...get(configTagsProvider).map((t) => RewardTag.create({ id: t.id, name: t.name })),
]);

const carries = (reward: RewardListItem, tag: RewardTag) => (reward.tags ?? []).some((t) => t.equals(tag));

export function visibleRewardTags(
  tags: readonly RewardTag[],
  rewards: readonly RewardListItem[],
): RewardTag[] {
  const all = allRewardsTag();
  return tags.filter((t) => t.equals(all) || rewards.some((r) => carries(r, t)));
}

export function filteredRewards(
  rewards: readonly RewardListItem[],
  chosen: RewardTag,
): readonly RewardListItem[] {
  if (chosen.equals(allRewardsTag())) return rewards;
  return rewards.filter((r) => carries(r, chosen));
}
