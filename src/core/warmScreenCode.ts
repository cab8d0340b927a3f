// Screen code fetched and run before the tap that opens it: each piece on an idle moment of its own, one
// after another, so the warming neither holds back a frame nor piles the parsing of many chunks into one
// long task. A piece that fails to load is left: the screen asks again when it is drawn.
import { idleMoment } from './idleMoment';

/** A screen's code: starts its download, and resolves (or fails) once it has run. */
export type ScreenCodeLoad = () => unknown;

/** How long a busy page may hold one piece back. */
const IDLE_LIMIT_MS = 2000;

/** Without idle callbacks the pieces are spaced out instead. */
const SPACING_MS = 50;

/** Loads `loads` in order, each after an idle moment; the answer stops what has not begun. */
export function warmScreenCode(loads: readonly ScreenCodeLoad[]): () => void {
  let live = true;
  void (async () => {
    for (const load of loads) {
      await idleMoment(IDLE_LIMIT_MS, SPACING_MS);
      if (!live) return;
      try {
        await load();
      } catch {
        // The screen reports its own failure when it is opened.
      }
    }
  })();
  return () => {
    live = false;
  };
}
