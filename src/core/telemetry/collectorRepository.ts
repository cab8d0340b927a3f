// Posts telemetry records to the data collector with the identity's bearer token.
import { defineRecord, f, type Rec } from '../../models/record';
import { REQUEST_TIMEOUT_MS } from '../api/httpClient';
import { bodiesInConsole } from '../consoleLines';
import type { CollectorEvent } from './collectorEvent';
import type { DevicePayload } from './devicePayload';
import { encodeRealJson } from './realJson';
import type { UserPayload } from './userPayload';

/** The collector answered a post with a status other than 200. */
export class CollectorRequestException extends Error {
  constructor() {
    super('the collector refused the record');
    this.name = 'CollectorRequestException';
  }
}

/** The collector's answer to a successful post. */
export const CollectorReply = defineRecord('CollectorReply', {
  status: f.text('status'),
});
export type CollectorReply = Rec<typeof CollectorReply>;

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export const platformFetch: FetchFunction = (input, init) => fetch(input, init);

export interface CollectorRepositoryOptions {
  /** The collector's base address, without a trailing slash. */
  readonly collectorUrl: string;
  readonly fetch?: FetchFunction;
}

function decodeReply(body: string): CollectorReply {
  return CollectorReply.fromJson(JSON.parse(body));
}

/** Records and replies reach the console only where bodies may (development, or the developer log on). */
function printBody(text: string): void {
  if (bodiesInConsole()) console.log(text);
}

export class CollectorRepository {
  private readonly fetch: FetchFunction;

  constructor(private readonly options: CollectorRepositoryOptions) {
    this.fetch = options.fetch ?? platformFetch;
  }

  async postDevice(payload: DevicePayload, idToken: string): Promise<CollectorReply> {
    const json = encodeRealJson(payload);
    const { status, body } = await this.post('/device', json, idToken);
    printBody(json);
    console.log('device request started...');
    printBody(body);
    if (status !== 200) throw new CollectorRequestException();
    printBody(body);
    return decodeReply(body);
  }

  async postUser(payload: UserPayload, idToken: string): Promise<CollectorReply> {
    // The user record holds the push token: its JSON never goes to the console.
    const { status, body } = await this.post('/user', encodeRealJson(payload), idToken);
    console.log('user request started...');
    printBody(body);
    if (status !== 200) throw new CollectorRequestException();
    return decodeReply(body);
  }

  async postEvent(event: CollectorEvent, idToken: string): Promise<CollectorReply> {
    const json = encodeRealJson(event);
    printBody(event.toString());
    const { status, body } = await this.post('/app', json, idToken);
    console.log('app request started...');
    printBody(body);
    if (status !== 200) throw new CollectorRequestException();
    printBody(body);
    return decodeReply(body);
  }

  private async post(path: string, json: string, idToken: string): Promise<{ status: number; body: string }> {
    const res = await this.fetch(`${this.options.collectorUrl}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      body: json,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    return { status: res.status, body: await res.text() };
  }
}
