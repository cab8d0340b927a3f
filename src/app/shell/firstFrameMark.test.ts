/*
 * Checks the order around the home shell's first frame: no mark when it is scheduled, the mark
 * once its animation frame runs, and the end of the wait only in a later task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeShellFrameExpected, homeShellFrameNotPending } from '../../core/homeShellFrame';
import { HOME_SHELL_FIRST_FRAME_MARK, markFirstFrameWithModules } from './HomeShell';

// Marks belong to the global performance object, so a leftover one would upset the counts of
// another test.
afterEach(() => performance.clearMarks());

describe("the home shell's first frame", () => {
  it('is marked on its animation frame, and what waits for it starts only on the task after', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the callbacks until the test runs them; push returns the new length, which serves as
    // the numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    homeShellFrameExpected();
    markFirstFrameWithModules();
    expect(performance.getEntriesByName(HOME_SHELL_FIRST_FRAME_MARK)).toHaveLength(0);

    // splice(0) empties the queue first, so a frame requested by a callback would not run in this
    // pass.
    for (const frame of frames.splice(0)) frame(performance.now());
    expect(performance.getEntriesByName(HOME_SHELL_FIRST_FRAME_MARK)).toHaveLength(1);
    // the frame's own work is done; its paint comes before anything that waited
    expect(homeShellFrameNotPending()).toBe(false);

    await new Promise((r) => setTimeout(r, 0));
    expect(homeShellFrameNotPending()).toBe(true);
  });
});
