/*
 * Checks how claimed coupons are stored, read back and counted down. The first tests cover the
 * pure conversions between duration text, seconds and display parts. The storage tests run real
 * read and write code over an in-memory key-value store, with damaged entries mixed in. The
 * countdown tests drive two things separately: fake timers deliver the ticks, while a local
 * variable serves as the clock, so a late tick or a clock set back can be staged exactly.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../core/storage/preferencesStore';
import { StorageService } from '../../core/storage/storageService';
import { ClaimedCoupon, CouponDetails } from '../../models/coupons';
import { FakeKeyValueStore } from '../../platform/keyValueStore';
import { useCouponCountdown } from './CouponCountdown';
import {
  appendClaimedCoupon,
  CLAIMED_COUPONS_KEY,
  findActiveClaim,
  parseCouponTimerDuration,
  readClaimedCoupons,
  toTimerDuration,
} from './couponClaims';

/**
 * Without an argument the key stays unset, which is a different case from a stored text that
 * cannot be read.
 */
async function storageWith(text?: string): Promise<StorageService> {
  const storage = new StorageService(await PreferencesStore.open(new FakeKeyValueStore()));
  if (text !== undefined) await storage.setStringPreference(CLAIMED_COUPONS_KEY, text);
  return storage;
}

/**
 * The coupon carries nothing but its id; the ean serves as a label by which the tests recognise a
 * claim.
 */
const claim = (id: number, at: Date, ean = `ean${id}`) =>
  ClaimedCoupon.create({ coupon: CouponDetails.create({ idCoupon: id }), claimDate: at, ean });

describe('the coupon timer duration', () => {
  // Parts have no upper limit, so 0:90:0 is 90 * 60 = 5400. A valid 0:0:0 stays 0 and does not
  // fall back to the default, while two parts, four parts or a fraction give 300.
  it.each([
    ['0:5:0', 300],
    ['0:0:300', 300],
    [null, 300],
    ['1:0:0', 3600],
    ['0:90:0', 5400],
    ['00:10:00', 600],
    ['0:0:0', 0],
    ['5:00', 300],
    ['5', 300],
    ['', 300],
    ['a:b:c', 300],
    ['1:2:3:4', 300],
    ['1.5:0:0', 300],
  ])('%s gives %s seconds', (text, seconds) => {
    expect(parseCouponTimerDuration(text)).toBe(seconds);
  });

  // 299 splits into 4 full minutes (240) and 59 seconds. Padding only fills up to two digits, so
  // 100 hours keep all three.
  it.each([
    [3600, ['01', '00', '00']],
    [299, ['00', '04', '59']],
    [0, ['00', '00', '00']],
    [360000, ['100', '00', '00']],
  ])('%s seconds show as %s', (seconds, parts) => {
    const t = toTimerDuration(seconds);
    expect([t.hours, t.minutes, t.seconds]).toEqual(parts);
  });
});

describe('stored claims', () => {
  it('skips unreadable entries and reads a non-array as none', async () => {
    const good = claim(7, new Date(2026, 0, 2, 3, 4, 5)).toJson();
    // The good claim sits between two bad entries, so reading must go on past a failure.
    const text = JSON.stringify([{ coupon: 'x', claim_date: 5 }, good, 42]);
    // Shows that the text is stored unchanged, so what is missing below was dropped by the
    // reading.
    expect((await storageWith(text)).readStoredString(CLAIMED_COUPONS_KEY)).toBe(text);
    expect(readClaimedCoupons(await storageWith(text)).map((c) => c.ean)).toEqual(['ean7']);
    expect(readClaimedCoupons(await storageWith('{"a":1}'))).toEqual([]);
    expect(readClaimedCoupons(await storageWith('not json'))).toEqual([]);
    expect(readClaimedCoupons(await storageWith())).toEqual([]);
  });

  it('appends after the readable claims, oldest first, dates in local time with microseconds', async () => {
    const storage = await storageWith(JSON.stringify(['broken', claim(1, new Date(2026, 0, 1)).toJson()]));
    // Appending rewrites the whole array from the readable claims, so the broken entry disappears
    // from storage here.
    await appendClaimedCoupon(storage, claim(2, new Date(2026, 0, 2, 10, 0, 0, 250)));
    const stored = JSON.parse(storage.readStoredString(CLAIMED_COUPONS_KEY) ?? '[]');
    expect(stored.map((c: { ean: string }) => c.ean)).toEqual(['ean1', 'ean2']);
    // The 250 milliseconds are written as six digits, and there is no zone suffix because the time
    // is local.
    expect(stored[1].claim_date).toBe('2026-01-02T10:00:00.250000');
    expect(Object.keys(stored[1])).toEqual(['coupon', 'claim_date', 'ean']);
  });

  it('restores the oldest claim of the coupon still active under the duration configured now', () => {
    const now = new Date(2026, 0, 1, 12, 0, 0).getTime();
    const claims = [
      claim(5, new Date(now - 400_000), 'expired'),
      claim(6, new Date(now - 100_000), 'other'),
      claim(5, new Date(now - 100_000), 'oldest-active'),
      claim(5, new Date(now - 50_000), 'newer'),
    ];
    // With 300 seconds the 400-second-old claim is over and two remain with 200 and 250 seconds
    // left; the first in stored order wins, not the one with more time. With 600 seconds the
    // oldest has 200 left again.
    expect(findActiveClaim(claims, 5, 300, now)?.ean).toBe('oldest-active');
    // A longer duration configured later brings the first claim back.
    expect(findActiveClaim(claims, 5, 600, now)?.ean).toBe('expired');
    // With no duration each deadline equals its claim date, which is already past.
    expect(findActiveClaim(claims, 5, 0, now)).toBeNull();
  });
});

describe('the countdown', () => {
  // Fake timers would otherwise carry over into later tests.
  afterEach(() => vi.useRealTimers());

  it('follows the clock when ticks are late, shows zero for one tick, then ends', () => {
    vi.useFakeTimers();
    let now = 1_000_000;
    const ended = vi.fn();
    const { result } = renderHook(() => useCouponCountdown(ended, () => now));
    act(() => result.current.start(now + 300_000, 300));
    expect(result.current.remaining).toBe(300);

    // A throttled tab: one tick arrives after the clock has moved on 120 s.
    now += 120_000;
    // One tick takes 120 seconds off, from 300 to 180, so the value is read from the clock and not
    // counted by ticks.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(180);

    now += 180_000;
    act(() => vi.advanceTimersByTime(1000));
    // The clock is now exactly at the deadline. Zero stays visible for one tick, and the end is
    // reported on the next.
    expect(result.current.remaining).toBe(0);
    expect(ended).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('never shows more than the duration, with the clock set back before the start or while it runs', () => {
    vi.useFakeTimers();
    let now = 1_000_000;
    const ended = vi.fn();
    const { result } = renderHook(() => useCouponCountdown(ended, () => now));
    // Claimed at `now` for 10 minutes, then the clock went back an hour.
    now -= 3_600_000;
    // The deadline is 4200 seconds ahead of the clock that was set back, yet the display starts at
    // 600.
    act(() => result.current.start(now + 3_600_000 + 600_000, 600));
    expect(result.current.remaining).toBe(600);
    now += 1000;
    act(() => vi.advanceTimersByTime(1000));
    // A mere cap on the 4199 seconds to the original deadline would still show 600. Getting 599
    // means the count runs from the shortened deadline.
    expect(result.current.remaining).toBe(599);
    // Set back again while it runs.
    now -= 3_600_000;
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(600);
  });

  it('with a zero duration closes one tick after it starts', () => {
    vi.useFakeTimers();
    const now = 5_000;
    const ended = vi.fn();
    const { result } = renderHook(() => useCouponCountdown(ended, () => now));
    // The deadline equals the clock, so zero shows at once, but the end still waits for the first
    // tick.
    act(() => result.current.start(now, 0));
    expect(result.current.remaining).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
