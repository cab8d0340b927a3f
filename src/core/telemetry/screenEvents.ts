// How telemetry records are made: the screen-view record (sent by `useScreenViewEvent` shortly after a
// top screen is first shown), the device record when the home shell starts, and user records with the
// phone's position from the five-minute job. None of this changes what the member sees; a record that
// cannot be made is dropped. Start-up loads this module after the home shell's first frame.
import { bodiesInConsole } from '../consoleLines';
import { deviceUuid } from '../deviceUuid';
import { logMessage } from '../log';
import type { CollectorEvent } from './collectorEvent';
import { type CollectorMember, CollectorPayloadBuilder } from './collectorPayloadBuilder';
import type { ScheduledJob } from './cronJob';
import {
  CollectorDeviceAdded,
  CollectorEventAdded,
  CollectorUserAdded,
  type DataCollectorHolder,
} from './dataCollectorHolder';
import { encodeRealJson } from './realJson';
import { LocationPoint } from './userPayload';

/** What a screen reports about itself. */
export interface ScreenView {
  readonly moduleName: string;
  readonly moduleId: number;
  readonly parameters?: Readonly<Record<string, unknown>>;
  readonly detailsId?: number | null;
  readonly detailsName?: string | null;
}

/** Hands a screen-view record to the collector. */
export function sendCollectorEvent(event: CollectorEvent, collector: DataCollectorHolder): Promise<void> {
  return collector.add(new CollectorEventAdded(event));
}

/** The screen-view record of a screen, for the member id given (null for a guest). */
export function buildScreenViewEvent(
  view: ScreenView,
  userId: number | null,
  builder: CollectorPayloadBuilder = new CollectorPayloadBuilder(),
): CollectorEvent {
  return builder.buildCollectorEvent(
    deviceUuid() ?? '',
    userId,
    view.moduleId,
    view.moduleName,
    view.parameters ?? {},
    { detailsId: view.detailsId, detailsName: view.detailsName },
  );
}

/** The device record, sent once per home shell; a guest's record carries "userId" 0. */
export async function sendDeviceRecord(
  collector: DataCollectorHolder,
  userId: number | null,
  builder: CollectorPayloadBuilder = new CollectorPayloadBuilder(),
): Promise<void> {
  const payload = await builder.buildDevicePayload(deviceUuid() ?? '', userId ?? 0);
  await collector.add(new CollectorDeviceAdded(payload));
}

/** The location service as the reports need it. */
export interface LocationSource {
  checkPermission(): Promise<'granted' | 'limited' | 'denied' | 'deniedForever'>;
  getCurrentPosition(timeoutMs: number): Promise<{
    readonly latitude: number | null;
    readonly longitude: number | null;
    readonly altitude?: number | null;
  }>;
}

/** What a location report reads at the moment it runs. */
export interface LocationReportContext {
  readonly location: LocationSource;
  /** The logged-in member's record, or null for a guest. */
  readonly member: () => CollectorMember | null;
  /** The phone's push token (null where the platform has none). */
  readonly pushToken: () => Promise<string | null>;
  /** The collector while the reporting screen is still shown, else null. */
  readonly collector: () => DataCollectorHolder | null;
  readonly builder?: CollectorPayloadBuilder;
}

/** How long a report waits for a position before it gives up. */
export const POSITION_TIMEOUT_MS = 10_000;

function toLocationPoint(p: {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly altitude?: number | null;
}): LocationPoint {
  return LocationPoint.create({ lat: p.latitude, lng: p.longitude, altitude: p.altitude ?? null });
}

/**
 * The five-minute job's report: only a fully granted permission counts, a guest is never reported, and
 * nothing is sent once the reporting screen has gone.
 */
export async function reportUserLocation(context: LocationReportContext): Promise<void> {
  let point: LocationPoint | null = null;
  if ((await context.location.checkPermission()) === 'granted') {
    point = toLocationPoint(await context.location.getCurrentPosition(POSITION_TIMEOUT_MS));
  }
  const member = context.member();
  if (!member) return;
  const collector = context.collector();
  if (!collector || !point) return;
  const builder = context.builder ?? new CollectorPayloadBuilder();
  const user = await builder.buildCollectorUser(member, (await context.pushToken()) ?? '');
  const payload = await builder.buildUserPayload(deviceUuid() ?? '', point, user);
  const { user: userJson, ...rest } = payload.toJson() as { user: Record<string, unknown> };
  const { firebaseToken: _withheld, ...userWithoutToken } = userJson;
  if (bodiesInConsole()) console.log(encodeRealJson({ ...rest, user: userWithoutToken }));
  await collector.add(new CollectorUserAdded(payload));
}

/** A user record from a screen (the venue map) whose location permission is already known. */
export async function sendUserRecord(context: LocationReportContext, point: LocationPoint): Promise<void> {
  const member = context.member();
  if (!member) return;
  const collector = context.collector();
  if (!collector) return;
  const builder = context.builder ?? new CollectorPayloadBuilder();
  const user = await builder.buildCollectorUser(member, (await context.pushToken()) ?? '');
  await collector.add(
    new CollectorUserAdded(await builder.buildUserPayload(deviceUuid() ?? '', point, user)),
  );
}

/**
 * The venue map's report: granted or limited permission both count; the map learns that the location is
 * permitted through `onPermitted`.
 */
export async function reportMapUserLocation(
  context: LocationReportContext,
  onPermitted: () => void,
): Promise<void> {
  let permission: Awaited<ReturnType<LocationSource['checkPermission']>>;
  try {
    permission = await context.location.checkPermission();
  } catch (e) {
    if (e instanceof Error && 'code' in e && e.code === 'PERMISSION_DENIED') {
      console.log('Permission denied');
      return;
    }
    throw e;
  }
  if (permission !== 'granted' && permission !== 'limited') return;
  onPermitted();
  await sendUserRecord(
    context,
    toLocationPoint(await context.location.getCurrentPosition(POSITION_TIMEOUT_MS)),
  );
}

/** One tick of the five-minute job. */
export async function runCollectorCronTick(context: LocationReportContext, loggedIn: boolean): Promise<void> {
  logMessage('Cron job started');
  if (loggedIn) await reportUserLocation(context);
}

/** Every minute divisible by five. */
export const LOCATION_JOB_SCHEDULE = '*/5 * * * *';

/**
 * Starts the five-minute job with the login state read once now: a logged-in member is reported at once
 * and on every tick; for a guest each tick only logs. The caller stops the job when its screen goes, so a
 * restarted shell does not leave an earlier job running beside its own.
 */
export function startLocationReportJob(
  context: LocationReportContext,
  loggedIn: boolean,
  schedule: (expression: string, tick: () => void) => ScheduledJob,
): ScheduledJob {
  const report = (run: Promise<void>) =>
    run.catch((e: unknown) =>
      logMessage(`location report failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  if (loggedIn) void report(reportUserLocation(context));
  return schedule(LOCATION_JOB_SCHEDULE, () => void report(runCollectorCronTick(context, loggedIn)));
}
