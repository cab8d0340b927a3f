// The coupon catalogue's chips and filter: "all" first, then the configuration's tags; a chip shows only
// when some coupon of the list carries its tag.
import { atom } from 'jotai';
import type { Tag } from '../../core/config/configModules';
import { configTagsProvider } from '../../core/config/configTags';
import type { CouponListItem } from '../../models/coupons';
import { allCouponsTag } from '../../ui/tags/tagFilters';

export const couponTagsProvider = atom<readonly Tag[]>((get) => [
  allCouponsTag(),
  ...get(configTagsProvider),
]);

/** The chips of a list: "all" and every tag some coupon carries, in chip order. */
export function visibleCouponTags(tags: readonly Tag[], coupons: readonly CouponListItem[]): Tag[] {
  const all = allCouponsTag();
  const used = new Set(coupons.flatMap((c) => c.tags ?? []));
  return tags.filter((t) => t.equals(all) || (t.id !== null && used.has(t.id)));
}

/** The list under the selected tag: all of it for "all", else the coupons carrying the tag's id. */
export function filteredCoupons(
  coupons: readonly CouponListItem[],
  selected: Tag,
): readonly CouponListItem[] {
  if (selected.equals(allCouponsTag())) return coupons;
  return coupons.filter((c) => selected.id !== null && (c.tags ?? []).includes(selected.id));
}
