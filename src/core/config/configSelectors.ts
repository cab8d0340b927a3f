// The configuration's "margin", "padding" and "radius", each watched alone so a view redraws when that
// one value changes. They are used as lengths just as they are (0 when absent).
import { atom } from 'jotai';
import { configProvider } from './currentConfiguration';

export const selectConfigMargin = atom((get) => get(configProvider).margin);
export const selectConfigPadding = atom((get) => get(configProvider).padding);
export const selectConfigRadius = atom((get) => get(configProvider).radius);
