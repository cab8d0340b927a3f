// The age gate's form: a birth date and the declaration box; the proceed button is enabled only when the
// date makes the user an adult and the box is ticked.

import type { StorageService } from '../../../core/storage/storageService';
import { AgeConfirmationState } from '../../../models/screenStates';

export const AGE_CONFIRMED_KEY = 'age_confirmed';
export const ADULT_AGE_YEARS = 18;

/** Local midnight of the same day `years` ago; a 29 February that year lacks rolls over to 1 March. */
export function adulthoodThreshold(today: Date, years = ADULT_AGE_YEARS): Date {
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

/** Born on or before this day 18 years ago. */
export function isAdultBirthDate(birthDate: Date | null, today: Date): boolean {
  return birthDate !== null && birthDate.getTime() <= adulthoodThreshold(today).getTime();
}

export const initialAgeConfirmationState: AgeConfirmationState = AgeConfirmationState.create({});

/** The form's operations; each gives the next state with "isFormValid" recomputed for `today`. */
export const AgeConfirmationNotifier = {
  validateAge(state: AgeConfirmationState, today: Date): AgeConfirmationState {
    return state.copyWith({ isFormValid: isAdultBirthDate(state.birthDate, today) && state.isAdult });
  },
  setIsAdult(state: AgeConfirmationState, isAdult: boolean, today: Date): AgeConfirmationState {
    return AgeConfirmationNotifier.validateAge(state.copyWith({ isAdult }), today);
  },
  setBirthDate(state: AgeConfirmationState, birthDate: Date, today: Date): AgeConfirmationState {
    return AgeConfirmationNotifier.validateAge(state.copyWith({ birthDate }), today);
  },
  storeAgeConfirmed(storage: StorageService): Promise<void> {
    return storage.setBoolPreference(AGE_CONFIRMED_KEY, true);
  },
};
