import type { createStore } from 'jotai';

/** The app's provider container. */
export type Store = ReturnType<typeof createStore>;
