// The sandbox's in-memory data: cloned from the JSON fixtures at start and on every reset, then changed
// as the member acts.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { dayText, withDemoDates } from './demoDates';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * drop: the connection is cut; delay: the reply comes after `ms`; status: the given status and body;
 * malformed: a 200 whose body is not JSON; empty: a 200 with no body at all; large: a 200 whose JSON body
 * is `bytes` long (8 MB by default); hang: the request is never answered (until the client gives up);
 * lostReply: the request is carried out (an order made, points taken) but its reply is lost: the
 * connection is cut after `ms`, or, without `ms`, never answered.
 */
export type FaultKind = 'drop' | 'delay' | 'status' | 'malformed' | 'empty' | 'large' | 'hang' | 'lostReply';

export interface Fault {
  /** The API path without its suffix ("/api/user/info"), a configuration path prefix, or "*" for every call. */
  readonly path: string;
  readonly kind: FaultKind;
  /** For delay: milliseconds before the reply; for lostReply: before the connection is cut. */
  readonly ms?: number;
  /** For status: the HTTP status and optional body. */
  readonly status?: number;
  readonly body?: unknown;
  /** For large: the size of the body in bytes. */
  readonly bytes?: number;
  /** How many requests it hits (the next N); unlimited when absent. */
  times?: number;
}

export interface RecordedRequest {
  /** The route's path for a request that reached a route (its app id suffix checked), else the path as received. */
  readonly path: string;
  /** Whether the request reached a route; a refused path is logged as it came. */
  readonly routed: boolean;
  /** The body's text as sent (key order included). */
  readonly text: string;
  readonly method: string;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: unknown;
  readonly at: number;
}

/** The venue that is closed on the day the sandbox starts, beside others that are open. */
export const CLOSED_TODAY_VENUE = 104;

interface VenueHours {
  readonly id?: unknown;
  readonly open_hours?: { day?: unknown; open?: unknown; close?: unknown }[] | null;
}

/** The configurations' venue keeps "00:00"-"00:00", a closed day, on today's week day (1 Monday .. 7 Sunday). */
function closeForTheDay(fixtures: Record<string, unknown>, today: Date): void {
  const weekDay = today.getDay() === 0 ? 7 : today.getDay();
  for (const [name, fixture] of Object.entries(fixtures)) {
    if (!name.startsWith('configuration.')) continue;
    const venues = (fixture as { body?: { locals?: VenueHours[] } }).body?.locals ?? [];
    const hours = venues.find((v) => v.id === CLOSED_TODAY_VENUE)?.open_hours ?? [];
    for (const entry of hours) {
      if (entry.day !== weekDay) continue;
      entry.open = '00:00';
      entry.close = '00:00';
    }
  }
}

/** The fixtures as the demo brand stands on `today`: its dates count from that day. */
function loadFixtures(today: Date): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const file of readdirSync(FIXTURES)) {
    if (file.endsWith('.json'))
      out[file.slice(0, -5)] = withDemoDates(JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')), today);
  }
  closeForTheDay(out, today);
  return out;
}

export class SandboxState {
  /** The day the sandbox started, from which the demo brand's dates count ("YYYY-MM-DD"). */
  readonly today: string;
  private readonly pristine: Record<string, unknown>;
  /** Mutable working copies of the fixtures, by file name without ".json". */
  data: Record<string, unknown>;
  faults: Fault[] = [];
  /** Every API request the sandbox answered, newest last (tests read it back). */
  requests: RecordedRequest[] = [];
  /** Extra per-feature state that route modules keep (members, sessions, settings). */
  readonly extras = new Map<string, unknown>();
  private readonly resetHooks: (() => void)[] = [];

  constructor(today: Date = new Date()) {
    this.today = dayText(today);
    this.pristine = loadFixtures(today);
    this.data = structuredClone(this.pristine);
  }

  fixture<T>(name: string): T {
    if (!(name in this.data)) throw new Error(`no fixture ${name}`);
    return this.data[name] as T;
  }

  /** Route modules register how their own state starts; it runs now and on every reset. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  reset(): void {
    this.data = structuredClone(this.pristine);
    this.faults = [];
    this.requests = [];
    for (const hook of this.resetHooks) hook();
  }

  /** The first fault that applies to a path, counting it down. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === '*' || f.path === path || path.startsWith(`${f.path}/`));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
