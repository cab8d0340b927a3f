// Prices as the platform writes them: decimal texts ("34.00", "7.5", "12,90"), counted in whole grosze so
// that sums do not drift. A product's discount price applies only when it is a real, lower price: the
// platform writes "0.00" for none, and older entries leave it out, empty, "0", or equal to the price.

const DECIMAL = /^\s*(-?)(\d+)(?:[.,](\d*))?\s*$/;

/** A decimal text as whole grosze, half a grosz rounded up; null when it is none. */
export function parseGrosze(text: string | null | undefined): number | null {
  const m = DECIMAL.exec(text ?? '');
  if (!m) return null;
  const fraction = `${m[3] ?? ''}000`;
  const grosze = Number(m[2]) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
  return m[1] === '-' ? -grosze : grosze;
}

/**
 * The discount price in grosze when it is one: a number above zero and below the regular price. Absent,
 * empty, zero, non-numeric, equal or higher gives null: the regular price holds.
 */
export function discountGrosze(
  discountPrice: string | null | undefined,
  regularPrice: string | null | undefined,
): number | null {
  const discount = parseGrosze(discountPrice);
  const regular = parseGrosze(regularPrice);
  if (discount === null || regular === null || discount <= 0 || discount >= regular) return null;
  return discount;
}

/** What one unit costs in grosze: the discount price when it is one, else the regular price (none: 0). */
export function salePriceGrosze(
  discountPrice: string | null | undefined,
  regularPrice: string | null | undefined,
): number {
  return discountGrosze(discountPrice, regularPrice) ?? parseGrosze(regularPrice) ?? 0;
}
