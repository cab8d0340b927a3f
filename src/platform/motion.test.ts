/*
 * Drives the browser side of the motion sensors with hand-made devicemotion events on window and
 * checks what each read resolves with. A read adds its listener synchronously, so the tests start
 * the read first and shake afterwards; an event sent earlier would be missed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MotionSample, platformMotion } from './motion';

function shake(sample: MotionSample): void {
  window.dispatchEvent(Object.assign(new Event('devicemotion'), sample));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('web motion sensors', () => {
  it('answers the first accelerometer reading after the call, with gravity', async () => {
    const reading = platformMotion().accelerometer(1000);
    shake({ accelerationIncludingGravity: { x: 0.1, y: 0.2, z: 9.8 }, rotationRate: null });
    shake({ accelerationIncludingGravity: { x: 5, y: 5, z: 5 } });
    expect(await reading).toEqual({ x: 0.1, y: 0.2, z: 9.8 });
  });

  it('gives the gyroscope in radians per second along X, Y and Z', async () => {
    const reading = platformMotion().gyroscope(1000);
    // Beta 90 becomes π/2 on x and alpha 180 becomes π on z, while the null gamma leaves y null
    // instead of 0.
    shake({ rotationRate: { alpha: 180, beta: 90, gamma: null } });
    expect(await reading).toEqual({ x: Math.PI / 2, y: null, z: Math.PI });
  });

  it('skips events without the sensor and gives up after the wait', async () => {
    // The fake clock must be in place before the read, which sets its timeout at once.
    vi.useFakeTimers();
    const remove = vi.spyOn(window, 'removeEventListener');
    let answer: unknown = 'pending';
    void platformMotion()
      .gyroscope(1000)
      .then((r) => {
        answer = r;
      });
    shake({ accelerationIncludingGravity: { x: 1, y: 1, z: 1 }, rotationRate: null });
    await vi.advanceTimersByTimeAsync(999);
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
    expect(remove).toHaveBeenCalledWith('devicemotion', expect.any(Function));
  });
});
