// Items reserved to a loyalty status: open when the member's status threshold is at least the item's,
// both looked up by status id in the configuration in force. An id the list lacks, an entry without
// points, or no list at all count 0, so equal thresholds and unknown statuses open the item.
import { currentAppInfo } from '../../core/config/currentConfiguration';
import type { UserStatus } from '../../models/configVenues';

/** The first configured status whose id equals the given one (an absent id matches an entry without id). */
export function findLoyaltyStatus(
  statusId: number | null | undefined,
  statuses: readonly UserStatus[] | null = currentAppInfo().loyaltyStatus,
): UserStatus | null {
  const id = statusId ?? null;
  return statuses?.find((s) => s.statusId === id) ?? null;
}

export function hasRequiredLoyaltyStatus(
  requiredStatus: number | null | undefined,
  memberStatus: number | null | undefined,
  statuses: readonly UserStatus[] | null = currentAppInfo().loyaltyStatus,
): boolean {
  const member = findLoyaltyStatus(memberStatus, statuses)?.points ?? 0;
  const required = findLoyaltyStatus(requiredStatus, statuses)?.points ?? 0;
  return member >= required;
}
