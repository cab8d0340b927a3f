// The Przelewy24 payment kit of the phone. Orders tell the platform which kit version the app carries,
// and an order paid through Przelewy24 runs the kit's transaction ("trnRequest" on "p24_sdk"). The
// Android shell would answer through its "P24Sdk" plugin, whose native side this repository does not
// hold; the web has no kit at all. Where there is none the version is null and the kit is unavailable.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { logMessage } from '../core/log';
import { defineEnum, type ValueOf } from '../models/enumeration';
import { defineRecord, type FieldCodec, f, type Rec } from '../models/record';

/** The kit's verdict on a transaction. */
export const SdkStatus = defineEnum('SdkStatus', ['success', 'cancel', 'error']);
export type SdkStatus = ValueOf<typeof SdkStatus>;

const sdkStatusCodec: FieldCodec<SdkStatus> = {
  decode: (v) => parseSdkStatus(v),
  encode: (v) => v.name,
  show: (v) => String(v),
};

/** What the kit is asked to pay: the order's token, and whether against Przelewy24's sandbox. */
export const P24TransactionRequest = defineRecord('P24TransactionRequest', {
  token: f.text('token').req(),
  isSandbox: f.bool('isSandbox').req(),
});
export type P24TransactionRequest = Rec<typeof P24TransactionRequest>;

export const P24TransactionResult = defineRecord('P24TransactionResult', {
  status: f.custom(sdkStatusCodec, 'status').req(),
  payload: f.text('payload'),
});
export type P24TransactionResult = Rec<typeof P24TransactionResult>;

/** "success", "cancel" and "error" as they are; any other value, or none, counts as a cancel. */
function parseSdkStatus(value: unknown): SdkStatus {
  if (value === 'success') return SdkStatus.success;
  if (value === 'error') return SdkStatus.error;
  return SdkStatus.cancel;
}

/** The kit's reply map; a reply that is no map counts as a cancel without payload. */
export function parseP24Result(reply: unknown): P24TransactionResult {
  const map =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as Record<string, unknown>)
      : {};
  return P24TransactionResult.create({
    status: parseSdkStatus(map.status),
    payload: typeof map.payload === 'string' ? map.payload : null,
  });
}

export interface Przelewy24Kit {
  /** Whether the phone carries the kit, so that an order can be paid through it. */
  readonly isAvailable: boolean;
  /** Whether this is the phone app itself (the Android shell): a kit missing here is missing for good. */
  readonly isPhoneApp: boolean;
  /** The kit's version text; null where the app carries no kit. */
  getP24SdkVersion(): Promise<string | null>;
  /** Runs the transaction; a kit that is missing or fails throws. */
  requestP24Transaction(request: P24TransactionRequest): Promise<P24TransactionResult>;
}

interface P24SdkPlugin {
  getP24SdkVersion(): Promise<{ version?: unknown }>;
  trnRequest(request: { token: string; isSandbox: boolean }): Promise<unknown>;
}

class CapacitorPrzelewy24Kit implements Przelewy24Kit {
  private readonly plugin = registerPlugin<P24SdkPlugin>('P24Sdk');
  readonly isPhoneApp = true;

  get isAvailable(): boolean {
    return Capacitor.isPluginAvailable('P24Sdk');
  }

  async getP24SdkVersion(): Promise<string | null> {
    try {
      const reply = await this.plugin.getP24SdkVersion();
      return typeof reply.version === 'string' ? reply.version : null;
    } catch (e) {
      // No native implementation in this shell: the order goes on without a version.
      logMessage(`P24Sdk not available: ${String(e)}`);
      return null;
    }
  }

  async requestP24Transaction(request: P24TransactionRequest): Promise<P24TransactionResult> {
    const reply = await this.plugin.trnRequest({ token: request.token, isSandbox: request.isSandbox });
    return parseP24Result(reply);
  }
}

class WebPrzelewy24Kit implements Przelewy24Kit {
  readonly isAvailable = false;
  readonly isPhoneApp = false;

  async getP24SdkVersion(): Promise<string | null> {
    return null;
  }

  async requestP24Transaction(): Promise<P24TransactionResult> {
    throw new Error('Przelewy24 is not available on the web');
  }
}

/** The tests' kit: answers the version and the transaction reply it was given, or fails when told to. */
export class FakePrzelewy24Kit implements Przelewy24Kit {
  calls = 0;
  readonly transactions: P24TransactionRequest[] = [];
  constructor(
    private readonly version: string | null,
    private readonly failure: Error | null = null,
    /** The kit's reply map to a transaction; an Error makes the call fail. */
    private readonly transactionReply: unknown = { status: 'success' },
    readonly isAvailable = true,
    readonly isPhoneApp = false,
  ) {}

  async getP24SdkVersion(): Promise<string | null> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.version;
  }

  async requestP24Transaction(request: P24TransactionRequest): Promise<P24TransactionResult> {
    this.transactions.push(request);
    if (this.transactionReply instanceof Error) throw this.transactionReply;
    return parseP24Result(this.transactionReply);
  }
}

let kit: Przelewy24Kit | null = null;

export function platformPrzelewy24Kit(): Przelewy24Kit {
  kit ??= Capacitor.isNativePlatform() ? new CapacitorPrzelewy24Kit() : new WebPrzelewy24Kit();
  return kit;
}

/** Tests put their fake in; null brings back the platform's. */
export function setPrzelewy24KitForTests(next: Przelewy24Kit | null): void {
  kit = next;
}
