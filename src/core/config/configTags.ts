// The configuration's tag list ("tags_list"), set by the start-up once the configuration is applied.
import { atom } from 'jotai';
import type { Tag } from './configModules';

export const configTagsProvider = atom<readonly Tag[]>([]);
