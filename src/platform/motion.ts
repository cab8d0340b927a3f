// One reading of the motion sensors for the telemetry user record. Capacitor's Motion plugin in the
// Android shell, the browser's "devicemotion" event on the web. A phone may lack a sensor, so every
// read waits at most the given time and then answers null.
import { Capacitor } from '@capacitor/core';

/** Values along the three axes; an axis the platform leaves out is null. */
export interface AxisValues {
  readonly x: number | null;
  readonly y: number | null;
  readonly z: number | null;
}

export interface MotionSensors {
  /** The first accelerometer reading (with gravity, m/s²) after the call, or null after `timeoutMs`. */
  accelerometer(timeoutMs: number): Promise<AxisValues | null>;
  /** The first gyroscope reading (rad/s) after the call, or null after `timeoutMs`. */
  gyroscope(timeoutMs: number): Promise<AxisValues | null>;
}

/** The part of a motion event both platforms deliver. */
export interface MotionSample {
  readonly accelerationIncludingGravity?: { x?: number | null; y?: number | null; z?: number | null } | null;
  readonly rotationRate?: { alpha?: number | null; beta?: number | null; gamma?: number | null } | null;
}

const axis = (v: number | null | undefined): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

export function accelerometerOf(sample: MotionSample): AxisValues | null {
  const a = sample.accelerationIncludingGravity;
  if (!a) return null;
  const values = { x: axis(a.x), y: axis(a.y), z: axis(a.z) };
  return values.x === null && values.y === null && values.z === null ? null : values;
}

const DEG_TO_RAD = Math.PI / 180;
const radians = (v: number | null): number | null => (v === null ? null : v * DEG_TO_RAD);

/**
 * The web reports rotation in degrees per second around X (beta), Y (gamma) and Z (alpha); Android's
 * gyroscope reports radians per second per axis, which is what the collector has always received.
 */
export function gyroscopeOf(sample: MotionSample): AxisValues | null {
  const r = sample.rotationRate;
  if (!r) return null;
  const values = { x: radians(axis(r.beta)), y: radians(axis(r.gamma)), z: radians(axis(r.alpha)) };
  return values.x === null && values.y === null && values.z === null ? null : values;
}

type Unsubscribe = () => void;

/** Resolves with the first sample `pick` accepts, or null when none came within `timeoutMs`. */
export function firstReading(
  subscribe: (onSample: (s: MotionSample) => void) => Unsubscribe,
  pick: (s: MotionSample) => AxisValues | null,
  timeoutMs: number,
): Promise<AxisValues | null> {
  return new Promise((resolve) => {
    let done = false;
    let unsubscribe: Unsubscribe = () => {};
    const finish = (value: AxisValues | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe();
      resolve(value);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    unsubscribe = subscribe((sample) => {
      const value = pick(sample);
      if (value) finish(value);
    });
    if (done) unsubscribe();
  });
}

type SampleSource = (onSample: (s: MotionSample) => void) => Unsubscribe;

/** Both platforms deliver one kind of motion event carrying both sensors; each read takes the next one. */
class EventMotionSensors implements MotionSensors {
  constructor(private readonly source: SampleSource) {}
  accelerometer(timeoutMs: number) {
    return firstReading(this.source, accelerometerOf, timeoutMs);
  }
  gyroscope(timeoutMs: number) {
    return firstReading(this.source, gyroscopeOf, timeoutMs);
  }
}

function capacitorSamples(): SampleSource {
  let plugin: Promise<typeof import('@capacitor/motion').Motion> | undefined;
  return (onSample) => {
    plugin ??= import('@capacitor/motion').then((m) => m.Motion);
    // The listener handle arrives asynchronously; removal waits for it. A plugin that cannot listen
    // simply never answers, and the wait runs out.
    const handle = plugin.then((m) => m.addListener('accel', onSample)).catch(() => null);
    return () => {
      void handle.then((h) => h?.remove());
    };
  };
}

const windowSamples: SampleSource = (onSample) => {
  if (typeof window === 'undefined') return () => {};
  const listener = (e: Event) => onSample(e as unknown as MotionSample);
  window.addEventListener('devicemotion', listener);
  return () => window.removeEventListener('devicemotion', listener);
};

/** Sensors for tests: a null reading behaves like a sensor that never answers (the wait is not spent). */
export class FakeMotionSensors implements MotionSensors {
  accelerometerReading: AxisValues | null = { x: 0, y: 0, z: 9.81 };
  gyroscopeReading: AxisValues | null = { x: 0, y: 0, z: 0 };
  readonly timeouts: number[] = [];
  async accelerometer(timeoutMs: number) {
    this.timeouts.push(timeoutMs);
    return this.accelerometerReading;
  }
  async gyroscope(timeoutMs: number) {
    this.timeouts.push(timeoutMs);
    return this.gyroscopeReading;
  }
}

let shared: MotionSensors | undefined;

/** The app's one motion adapter. */
export function platformMotion(): MotionSensors {
  shared ??= new EventMotionSensors(Capacitor.isNativePlatform() ? capacitorSamples() : windowSamples);
  return shared;
}
