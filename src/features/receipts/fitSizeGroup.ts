// A text that lowers its font size in steps of 1 (down to 12) until it fits one line; the texts of one
// size group all take the smallest size any of them needed.
import { type RefObject, useLayoutEffect, useState, useSyncExternalStore } from 'react';

export const SMALLEST_FIT_SIZE = 12;

/** The largest size from `start` down to `smallest` at which `fits` holds; `smallest` when none does. */
export function fittedSize(
  start: number,
  fits: (size: number) => boolean,
  smallest = SMALLEST_FIT_SIZE,
): number {
  for (let size = start; size > smallest; size--) if (fits(size)) return size;
  return smallest;
}

/** The sizes the texts of one group need; every text shows the smallest. */
export class SizeGroup {
  private readonly sizes = new Map<symbol, number>();
  private readonly listeners = new Set<() => void>();

  constructor(readonly startSize: number) {}

  get size(): number {
    return Math.min(this.startSize, ...this.sizes.values());
  }
  report(member: symbol, size: number): void {
    if (this.sizes.get(member) === size) return;
    this.sizes.set(member, size);
    for (const l of this.listeners) l();
  }
  leave(member: symbol): void {
    if (this.sizes.delete(member)) for (const l of this.listeners) l();
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The font size the element shows in its group, after measuring what it needs itself. */
export function useFitSize(ref: RefObject<HTMLElement | null>, group: SizeGroup, text: string): number {
  const [member] = useState(() => Symbol('fit'));
  const size = useSyncExternalStore(group.subscribe, () => group.size);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const shown = el.style.fontSize;
    const needed = fittedSize(group.startSize, (s) => {
      el.style.fontSize = `${s}px`;
      return el.scrollWidth <= el.clientWidth;
    });
    el.style.fontSize = shown;
    group.report(member, needed);
  }, [ref, group, member, text]);
  useLayoutEffect(() => () => group.leave(member), [group, member]);
  return size;
}
