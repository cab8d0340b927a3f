// Process-wide values of the shell (the icon set lives in core/config/iconSet.ts, the device id in
// core/deviceUuid.ts, since views and request bodies read them).
import { atom } from 'jotai';
import { DrawerType } from '../models/enums';

/** The navigation layout of the home shell, from "menu_position". */
export const drawerTypeProvider = atom<DrawerType>(DrawerType.bottomNavigation);
