/**
 * Marks a text as a translation key where it is kept for later (tables, props), so the check that every
 * key in the code exists in the translations finds it. Returns the key unchanged.
 */
export function translationKey<const K extends string>(key: K): K {
  return key;
}
