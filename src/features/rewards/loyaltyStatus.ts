// Items reserved to a loyalty status: open when the member's status threshold is at least the item's,
// both looked up by status id in the configuration in force. An id the list lacks, an entry without
// points, or no list at all count 0, so equal thresholds and unknown statuses open the item.
import { currentAppInfo } from '../../core/config/currentConfiguration';
import { statusThreshold, type UserStatus } from '../../models/configVenues';

export function hasRequiredLoyaltyStatus(
  requiredStatus: number | null | undefined,
  memberStatus: number | null | undefined,
  statuses: readonly UserStatus[] | null = currentAppInfo().loyaltyStatus,
): boolean {
  return statusThreshold(statuses, memberStatus ?? null) >= statusThreshold(statuses, requiredStatus ?? null);
}
