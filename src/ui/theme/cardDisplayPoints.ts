// Brands that show points on the member card get the "points" variant of some texts.
import { atom, type Getter, useAtomValue } from 'jotai';
import { configProvider } from '../../core/config/currentConfiguration';

/** True when the configuration's "card_display_points" is 1; watches only that value. */
export const isCardDisplayPoints = atom((get) => get(configProvider).cardDisplayPoints === 1);

/** The points variant when the card shows points, else the first alternative. */
export function pickByCardDisplayPoints<T>(first: T, pointsVariant: T, get: Getter): T {
  return get(isCardDisplayPoints) ? pointsVariant : first;
}

/** `pickByCardDisplayPoints` for a view: rebuilds when the switch changes. */
export function useCardDisplayPointsChoice<T>(first: T, pointsVariant: T): T {
  return useAtomValue(isCardDisplayPoints) ? pointsVariant : first;
}
