// The rules of the two bottom-bar layouts: which items the bar shows, what a tap does, and how back
// walks the history of tab changes.
import type { AppModule } from '../../router/appModule';

export type BottomBarVariant = 'standard' | 'colored';

/** More than five modules: the first four and a page of the rest. */
export const MAX_BAR_ITEMS = 5;

export function bottomBarModules(
  modules: readonly AppModule[],
  moreModule: (rest: readonly AppModule[]) => AppModule,
): readonly AppModule[] {
  if (modules.length <= MAX_BAR_ITEMS) return modules;
  return [...modules.slice(0, 4), moreModule(modules.slice(4))];
}

export interface TabState {
  readonly current: number;
  /** One entry per tab change made by tapping; not bounded. */
  readonly history: readonly number[];
}

export const INITIAL_TAB_STATE: TabState = { current: 0, history: [] };

export type TapOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'pushPage' }
  | { readonly kind: 'select'; readonly state: TabState };

export function tapTab(
  state: TabState,
  index: number,
  pushAsPage: boolean,
  variant: BottomBarVariant,
): TapOutcome {
  if (variant === 'standard' && index === state.current) return { kind: 'none' };
  if (pushAsPage) return { kind: 'pushPage' };
  // The coloured bar also records a tap on the current entry.
  return { kind: 'select', state: { current: index, history: [...state.history, state.current] } };
}

/** The state after one back, or null when the history is empty and the app should ask to leave. */
export function backInTabs(state: TabState): TabState | null {
  const last = state.history.at(-1);
  if (last === undefined) return null;
  return { current: last, history: state.history.slice(0, -1) };
}
