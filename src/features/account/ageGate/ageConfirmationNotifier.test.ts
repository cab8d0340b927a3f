/*
 * Checks the age rule and the form built on it with fixed days passed in as `today`, so the
 * results don't depend on the clock. The rule is tried at its edges first; the form tests then
 * chain the pure operations, each working on the state an earlier one returned.
 */
import { describe, expect, it } from 'vitest';
import {
  AgeConfirmationNotifier,
  adulthoodThreshold,
  initialAgeConfirmationState,
  isAdultBirthDate,
} from './ageConfirmationNotifier';

/**
 * Takes months from 1, unlike `Date`: `day(2025, 5, 15)` is `new Date(2025, 4, 15)`.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the adulthood rule', () => {
  // The threshold is 15 May 2007, and the 18th birthday itself counts. The 13:30 in `today` must
  // not matter.
  it.each([
    [day(2007, 5, 15), true],
    [day(2007, 5, 16), false],
    [day(2007, 5, 14), true],
    [day(2024, 1, 1), false],
  ])('on 15 May 2025 a birth date of %s is adult: %s', (birth, adult) => {
    expect(isAdultBirthDate(birth, new Date(2025, 4, 15, 13, 30))).toBe(adult);
  });

  it('rolls 29 February over to 1 March in a year without it', () => {
    const today = day(2028, 2, 29);
    // 2010 has no 29 February, so `Date` carries day 29 of that month over to 1 March.
    expect(adulthoodThreshold(today)).toEqual(day(2010, 3, 1));
    expect(isAdultBirthDate(day(2010, 3, 1), today)).toBe(true);
    expect(isAdultBirthDate(day(2010, 3, 2), today)).toBe(false);
  });

  it('counts no date as not adult', () => {
    expect(isAdultBirthDate(null, day(2025, 5, 15))).toBe(false);
  });
});

describe('the form', () => {
  const today = day(2025, 5, 15);
  // Can be taken off the object because they call `validateAge` by the object's name, not through
  // `this`.
  const { setBirthDate, setIsAdult } = AgeConfirmationNotifier;

  it('is valid only with an adult date and the ticked box, in either order', () => {
    const ticked = setIsAdult(initialAgeConfirmationState, true, today);
    expect(ticked.isFormValid).toBe(false);
    const dated = setBirthDate(ticked, day(2000, 1, 1), today);
    expect(dated.isFormValid).toBe(true);
    expect(setIsAdult(dated, false, today).isFormValid).toBe(false);
  });

  it('turns invalid again when a too recent date is picked after an adult one', () => {
    const valid = setBirthDate(setIsAdult(initialAgeConfirmationState, true, today), day(2000, 1, 1), today);
    const recent = setBirthDate(valid, day(2010, 6, 1), today);
    expect(recent.isFormValid).toBe(false);
    expect(recent.isAdult).toBe(true);
  });
});
