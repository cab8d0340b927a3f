// Whether the home shell has drawn its first frame. What that frame does not need (the first module's
// body, the dialogs' code, the scheduler of the five-minute job) waits for it; where no shell is
// starting, nothing waits.
type ShellFrame = 'none' | 'pending' | 'shown';
let shellFrame: ShellFrame = 'none';
const listeners = new Set<() => void>();
// A frame that never comes (a page in the background) holds nothing back for longer.
const SHELL_FRAME_LIMIT_MS = 500;

function setShellFrame(next: ShellFrame): void {
  if (shellFrame === next) return;
  shellFrame = next;
  for (const listener of [...listeners]) listener();
}

/** The home shell is about to draw its first frame; a shell shown before changes nothing. */
export function homeShellFrameExpected(): void {
  if (shellFrame !== 'none') return;
  setShellFrame('pending');
  setTimeout(() => setShellFrame('shown'), SHELL_FRAME_LIMIT_MS);
}

export function homeShellFrameShown(): void {
  setShellFrame('shown');
}

/** False while the home shell's first frame is still to come. */
export function homeShellFrameNotPending(): boolean {
  return shellFrame !== 'pending';
}

export function subscribeHomeShellFrame(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Resolves once nothing waits for the home shell's first frame. */
export function afterHomeShellFrame(): Promise<void> {
  if (homeShellFrameNotPending()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribeHomeShellFrame(() => {
      if (!homeShellFrameNotPending()) return;
      stop();
      resolve();
    });
  });
}

/** Resolves once the home shell has shown its first frame (never, on a start that shows no shell). */
export function whenHomeShellShown(): Promise<void> {
  if (shellFrame === 'shown') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribeHomeShellFrame(() => {
      if (shellFrame !== 'shown') return;
      stop();
      resolve();
    });
  });
}
