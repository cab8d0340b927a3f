import type { UserStatus } from '../../../models/configVenues';

/** The configured status with the lowest "status_id" (the first of equal ones); none for an empty list. */
export function lowestLoyaltyStatus(statuses: readonly UserStatus[]): UserStatus | null {
  let lowest: UserStatus | null = null;
  for (const s of statuses) {
    if (s.statusId === null) continue;
    if (lowest === null || s.statusId < (lowest.statusId ?? 0)) lowest = s;
  }
  return lowest;
}
