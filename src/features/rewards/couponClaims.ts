// Claimed coupons: each order is appended to "claimedCoupons" (a JSON array text, oldest first) so that a
// coupon reopened within its time shows its code and the time left. The time left always follows the
// clock (claim date + duration - now), so a tab the browser throttled is right when it comes back.

import { logMessage } from '../../core/log';
import type { MemberPreferenceKey } from '../../core/memberData';
import type { StorageService } from '../../core/storage/storageService';
import { ClaimedCoupon, TimerDuration } from '../../models/coupons';

export const CLAIMED_COUPONS_KEY: MemberPreferenceKey = 'claimedCoupons';
export const DEFAULT_COUPON_TIMER_SECONDS = 300;

/** "h:m:s" with exactly three integer parts (no range per part); anything else gives 300 seconds. */
export function parseCouponTimerDuration(text: string | null | undefined): number {
  if (text === null || text === undefined) return DEFAULT_COUPON_TIMER_SECONDS;
  const parts = text.split(':');
  if (parts.length !== 3 || !parts.every((p) => /^[+-]?\d+$/.test(p.trim())))
    return DEFAULT_COUPON_TIMER_SECONDS;
  const [h, m, s] = parts.map((p) => Number.parseInt(p, 10));
  return h * 3600 + m * 60 + s;
}

const two = (n: number) => String(n).padStart(2, '0');

export function toTimerDuration(remainingSeconds: number): TimerDuration {
  const total = Math.max(0, Math.floor(remainingSeconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) - 60 * hours;
  const seconds = total - 60 * Math.floor(total / 60);
  return TimerDuration.create({ hours: two(hours), minutes: two(minutes), seconds: two(seconds) });
}

/**
 * The stored claims in stored order. A stored text that is no JSON array reads as none, and entries that
 * do not read as claims are skipped, so one damaged entry blocks no other claim.
 */
export function readClaimedCoupons(storage: StorageService): ClaimedCoupon[] {
  let parsed: unknown;
  try {
    const text = storage.readStoredString(CLAIMED_COUPONS_KEY);
    if (text === undefined) return [];
    parsed = JSON.parse(text);
  } catch (e) {
    logMessage(`claimed coupons unreadable: ${String(e)}`);
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown) => {
    try {
      return [ClaimedCoupon.fromJson(entry)];
    } catch {
      return [];
    }
  });
}

/** Writes the readable claims followed by the new one. */
export async function appendClaimedCoupon(storage: StorageService, claim: ClaimedCoupon): Promise<void> {
  const claims = [...readClaimedCoupons(storage), claim];
  await storage.setStringPreference(CLAIMED_COUPONS_KEY, JSON.stringify(claims.map((c) => c.toJson())));
}

/** When a claim's code stops being valid (ms since the epoch), or null for a claim without a date. */
export function claimDeadline(claim: ClaimedCoupon, durationSeconds: number): number | null {
  return claim.claimDate ? claim.claimDate.getTime() + durationSeconds * 1000 : null;
}

/** The oldest claim of the coupon still valid under the duration configured now. */
export function findActiveClaim(
  claims: readonly ClaimedCoupon[],
  couponId: number,
  durationSeconds: number,
  now: number,
): ClaimedCoupon | null {
  return (
    claims.find((c) => {
      const deadline = claimDeadline(c, durationSeconds);
      return c.coupon?.idCoupon === couponId && deadline !== null && deadline > now;
    }) ?? null
  );
}

/** Whole seconds left until the deadline (fractions dropped), never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.floor((deadline - now) / 1000));
}
