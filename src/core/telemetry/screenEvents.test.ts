/*
 * Checks what the location report and the device record hand to the collector holder, and when.
 * The tests run real storage and payload-building code on fake platform parts, while the holder's
 * add is replaced by a spy that collects events, so nothing is posted and no token is needed. Job
 * tests pass in their own scheduler and fire ticks by hand, except for one that runs the real cron
 * scheduler on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDevicePlatform } from '../../platform/device';
import { FakeGeolocation } from '../../platform/geolocation';
import { FakeKeyValueStore } from '../../platform/keyValueStore';
import { FakeMotionSensors } from '../../platform/motion';
import { developerLogEntries } from '../log';
import { PreferencesStore } from '../storage/preferencesStore';
import { StorageService } from '../storage/storageService';
import { CollectorPayloadBuilder } from './collectorPayloadBuilder';
import { CollectorRepository } from './collectorRepository';
import { scheduleCronJob } from './cronJob';
import { type DataCollectorEvent, DataCollectorHolder } from './dataCollectorHolder';
import {
  LOCATION_JOB_SCHEDULE,
  type LocationReportContext,
  type LocationSource,
  reportUserLocation,
  sendDeviceRecord,
  startLocationReportJob,
} from './screenEvents';

const MEMBER = { userId: 7, gender: 'F', dateOfBirth: '1990-01-01' };

async function collector() {
  const storage = new StorageService(await PreferencesStore.open(new FakeKeyValueStore()));
  const holder = new DataCollectorHolder(
    new CollectorRepository({ collectorUrl: 'http://127.0.0.1:9' }),
    storage,
  );
  const added: DataCollectorEvent[] = [];
  // The replacement must be in place before the holder is returned, because the real add would
  // look for a token and try to post.
  vi.spyOn(holder, 'add').mockImplementation(async (e) => {
    added.push(e);
  });
  return { holder, added };
}

// The geolocation adapter's own fake, so the report reads a position as the platform gives it.
function location(permission: Awaited<ReturnType<LocationSource['checkPermission']>>) {
  const source = new FakeGeolocation();
  source.permission = permission;
  source.position = { latitude: 52.25, longitude: 21.0, altitude: 100.5 };
  return source;
}

const builder = () =>
  new CollectorPayloadBuilder({
    device: new FakeDevicePlatform(),
    motion: new FakeMotionSensors(),
    sensorWaitMs: 1,
  });

async function context(
  options: { permission?: 'granted' | 'limited' | 'denied'; member?: boolean; shown?: boolean } = {},
) {
  const { holder, added } = await collector();
  const source = location(options.permission ?? 'granted');
  const ctx: LocationReportContext = {
    location: source,
    member: () => (options.member === false ? null : MEMBER),
    pushToken: async () => 'push-token-secret',
    // Null stands for a home shell that is gone when the report wants to send.
    collector: () => (options.shown === false ? null : holder),
    builder: builder(),
  };
  return { ctx, added, source };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  // Arguments are joined into one string per call, so a test can search a whole line wherever the
  // text was passed.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});
// Runs even when a test fails halfway, so a fake clock cannot leak into a later test that waits in
// real time.
afterEach(() => vi.useRealTimers());

describe('the five-minute location report', () => {
  it('sends the member and the position, and logs the record without the push token', async () => {
    const { ctx, added } = await context();
    await reportUserLocation(ctx);
    expect(added).toHaveLength(1);
    const record = added[0];
    expect(record.type).toBe('CollectorUserAdded');
    if (record.type !== 'CollectorUserAdded') return;
    const { lat, lng, altitude } = record.payload.location;
    expect({ lat, lng, altitude }).toEqual({ lat: 52.25, lng: 21.0, altitude: 100.5 });
    expect(record.payload.user.userId).toBe(7);
    // The whole-number longitude shows that the logged text keeps the real form: 21 appears as
    // 21.0.
    expect(logged.some((l) => l.includes('"lat":52.25,"lng":21.0,"altitude":100.5'))).toBe(true);
    // Both the token's value and its key are searched for, so a record that blanked the value but
    // still printed the field would fail too.
    expect(logged.some((l) => l.includes('push-token-secret') || l.includes('firebaseToken'))).toBe(false);
  });

  it.each([
    ['limited accuracy', { permission: 'limited' as const }],
    ['a denied permission', { permission: 'denied' as const }],
    ['a guest', { member: false }],
    ['a shell that has gone', { shown: false }],
  ])('sends nothing for %s', async (_case, options) => {
    const { ctx, added } = await context(options);
    await reportUserLocation(ctx);
    expect(added).toEqual([]);
  });

  it('reports a member at once and on every tick', async () => {
    const { ctx, added } = await context();
    const ticks: (() => void)[] = [];
    // The third argument takes the scheduler's place and keeps the tick callback, so the test
    // decides when a tick happens.
    const job = startLocationReportJob(ctx, true, (expression, tick) => {
      expect(expression).toBe(LOCATION_JOB_SCHEDULE);
      ticks.push(tick);
      return { stop: () => {} };
    });
    // This first record arrives before any tick has been fired. The report is asynchronous, hence
    // the polling.
    await vi.waitFor(() => expect(added).toHaveLength(1));
    ticks[0]();
    await vi.waitFor(() => expect(added).toHaveLength(2));
    expect(developerLogEntries().at(-1)?.message).toBe('Cron job started');
    job.stop();
  });

  it('only logs the ticks of a guest start, even when a member logs in later', async () => {
    const { ctx, added, source } = await context();
    const ticks: (() => void)[] = [];
    startLocationReportJob(ctx, false, (_e, tick) => {
      ticks.push(tick);
      return { stop: () => {} };
    });
    // Entries already in the developer log are counted first, so that only those added by the tick
    // are compared.
    const before = developerLogEntries().length;
    ticks[0]();
    // A report that should not happen cannot be awaited, so a short real pause gives a wrong one
    // time to show up.
    await new Promise((r) => setTimeout(r, 5));
    expect(
      developerLogEntries()
        .slice(before)
        .map((e) => e.message),
    ).toEqual(['Cron job started']);
    // The context does have a member, yet not even the position is read: the false passed at the
    // start decides for the job's whole life.
    expect(source.positionReads).toBe(0);
    expect(added).toEqual([]);
  });

  it('ticks at every minute divisible by five until stopped', async () => {
    // Month 5 is June, as months count from zero. From 12:03:00 the first advance reaches
    // 12:05:01, just past one tick, and the second 12:10:01, past another.
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 3, 0) });
    let ticks = 0;
    const job = scheduleCronJob(LOCATION_JOB_SCHEDULE, () => {
      ticks += 1;
    });
    // The scheduler is loaded by a dynamic import and the job is created only afterwards, so the
    // clock must not move before that has settled.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(2 * 60_000 + 1000);
    expect(ticks).toBe(1);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(ticks).toBe(2);
    job.stop();
    // Reaches 12:25:01, so a job still running would have ticked three more times, at 12:15, 12:20
    // and 12:25.
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(ticks).toBe(2);
  });
});

describe('the device record', () => {
  // Without a member the record still carries a number, 0, rather than null.
  it.each([
    [null, 0],
    [7, 7],
  ])('of member %s carries "userId" %s', async (userId, expected) => {
    const { holder, added } = await collector();
    await sendDeviceRecord(holder, userId, builder());
    expect(added.map((e) => e.type)).toEqual(['CollectorDeviceAdded']);
    const record = added[0];
    if (record.type === 'CollectorDeviceAdded') expect(record.payload.userId).toBe(expected);
  });
});
