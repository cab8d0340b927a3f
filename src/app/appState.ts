// Process-wide values the start-up chain sets once and many views read without a provider reference.
import { atom } from 'jotai';
import { DrawerType } from '../models/enums';

let uuid: string | undefined;
let iconSet: number | undefined;

/** The device id: the "uuid" of request bodies and telemetry records. Unset until the splash reads it. */
export function deviceUuid(): string | undefined {
  return uuid;
}
export function setDeviceUuid(value: string): void {
  uuid = value;
}

/** The configured icon set (1 to 8); views use set 1 while it is unset or out of range. */
export function currentIconSet(): number {
  return iconSet !== undefined && iconSet >= 1 && iconSet <= 8 ? iconSet : 1;
}
export function setCurrentIconSet(value: number | undefined): void {
  iconSet = value;
}

/** The navigation layout of the home shell, from "menu_position". */
export const drawerTypeProvider = atom<DrawerType>(DrawerType.bottomNavigation);
