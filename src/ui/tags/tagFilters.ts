// The tag filters of the coupon and reward catalogues. Each has an "all" tag (id -1, named by "tags.all"
// when first used) that selects everything; the choice lives for the app's life in the store. A coupon
// choice holds only under the configured tags it was made under: new tags start again from "all".
import i18next from 'i18next';
import { atom } from 'jotai';
import { Tag } from '../../core/config/configModules';
import { configTagsProvider } from '../../core/config/configTags';
import { RewardTag } from '../../models/rewards';

let allCoupons: Tag | null = null;
let allRewards: RewardTag | null = null;

/** The coupon chip that selects every coupon; compared with other tags by value. */
export function allCouponsTag(): Tag {
  allCoupons ??= Tag.create({ id: -1, name: i18next.t('tags.all') });
  return allCoupons;
}

/** The reward chip that selects every reward. */
export function allRewardsTag(): RewardTag {
  allRewards ??= RewardTag.create({ id: -1, name: i18next.t('tags.all') });
  return allRewards;
}

const couponTagChoice = atom<{ readonly tag: Tag; readonly under: readonly Tag[] } | null>(null);

/** The coupon catalogue's selected tag; the "all" tag until one is chosen, and again once the tags change. */
export const couponTagFilterProvider = atom(
  (get) => {
    const choice = get(couponTagChoice);
    return choice !== null && choice.under === get(configTagsProvider) ? choice.tag : allCouponsTag();
  },
  (get, set, tag: Tag) => set(couponTagChoice, { tag, under: get(configTagsProvider) }),
);

const rewardTagChoice = atom<RewardTag | null>(null);

/** The reward catalogue's selected tag; the "all" tag until one is chosen. */
export const rewardTagFilterProvider = atom(
  (get) => get(rewardTagChoice) ?? allRewardsTag(),
  (_get, set, tag: RewardTag) => set(rewardTagChoice, tag),
);

/** The next choice after a tap: the tapped tag, or "all" again when it was the chosen one. */
export function nextTagChoice<T extends { equals(other: unknown): boolean }>(
  chosen: T,
  tapped: T,
  all: T,
): T {
  return tapped.equals(chosen) ? all : tapped;
}
