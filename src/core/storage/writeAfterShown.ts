// Writes of offline copies that wait until the screen has drawn what was fetched: a list of thousands of
// rows shows as soon as it arrives, and its copy is stored on the idle time after that frame. The writes
// run one after another in the order they were asked for, so the last list asked for is the one kept.
// A write that fails leaves the copy it was to replace (its transaction rolls back) and the shown list
// as they were; it is reported on the console. A session change drops the writes still waiting: what
// they would store is the previous member's, and the change has just cleared the member's tables.
import { idleMoment } from '../idleMoment';
import { onMemberSessionChange } from '../memberData';

/** How long a busy page may hold a write back before it runs anyway. */
const IDLE_LIMIT_MS = 500;

let queue: Promise<void> = Promise.resolve();
let session = 0;
onMemberSessionChange(() => {
  session += 1;
});

/** Resolves on an idle moment after the next frame (after a task, where no frame comes). */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => void idleMoment(IDLE_LIMIT_MS).then(resolve);
    // A hidden page draws no frames: there the write waits for a task only.
    const drawing =
      typeof requestAnimationFrame === 'function' &&
      typeof document !== 'undefined' &&
      document.visibilityState === 'visible';
    if (drawing) requestAnimationFrame(() => setTimeout(idle, 0));
    else setTimeout(idle, 0);
  });
}

/**
 * Runs `write` after the next frame, once the writes asked for before it are done. A write whose load
 * was given up before it ran (`signal` aborted), or asked for before a session change, is dropped, since
 * what it would store may be the previous member's. Resolves when the write is done or dropped; never
 * rejects.
 */
export function writeAfterShown(write: () => Promise<void>, signal?: AbortSignal): Promise<void> {
  const askedIn = session;
  const run = async (): Promise<void> => {
    await afterNextFrame();
    if (signal?.aborted || session !== askedIn) return;
    try {
      await write();
    } catch (error) {
      console.warn(`offline copy not stored: ${String(error)}`);
    }
  };
  const done = queue.then(run);
  queue = done;
  return done;
}

/** Resolves once every write asked for so far is done (tests, and whoever must read the fresh copy). */
export function storedWritesSettled(): Promise<void> {
  return queue;
}
