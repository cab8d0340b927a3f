// Process-wide values the start-up chain sets once and many views read without a provider reference
// (the device id lives in core/deviceUuid.ts, since request bodies carry it).
import { atom } from 'jotai';
import { DrawerType } from '../models/enums';

let iconSet: number | undefined;

/** The configured icon set (1 to 8); views use set 1 while it is unset or out of range. */
export function currentIconSet(): number {
  return iconSet !== undefined && iconSet >= 1 && iconSet <= 8 ? iconSet : 1;
}
export function setCurrentIconSet(value: number | undefined): void {
  iconSet = value;
}

/** The navigation layout of the home shell, from "menu_position". */
export const drawerTypeProvider = atom<DrawerType>(DrawerType.bottomNavigation);
