// Posts each telemetry record it is given to the collector with the stored identity token. Records are
// posted as they arrive, concurrently; a record that cannot be posted is dropped, never retried.
import { logMessage } from '../log';
import type { StorageService } from '../storage/storageService';
import type { CollectorEvent } from './collectorEvent';
import type { CollectorReply, CollectorRepository } from './collectorRepository';
import type { DevicePayload } from './devicePayload';
import { ID_TOKEN_KEY } from './identityRepository';
import { StateHolder } from './stateHolder';
import type { UserPayload } from './userPayload';

export class CollectorIdle {
  readonly type = 'CollectorIdle';
}
export class CollectorSending {
  readonly type = 'CollectorSending';
}
export class CollectorSent {
  readonly type = 'CollectorSent';
  constructor(readonly reply: CollectorReply) {}
}
export class CollectorFailed {
  readonly type = 'CollectorFailed';
}
export type DataCollectorState = CollectorIdle | CollectorSending | CollectorSent | CollectorFailed;

/** A screen-view record for "/app". */
export class CollectorEventAdded {
  readonly type = 'CollectorEventAdded';
  constructor(readonly event: CollectorEvent) {}
}
/** A user record for "/user". */
export class CollectorUserAdded {
  readonly type = 'CollectorUserAdded';
  constructor(readonly payload: UserPayload) {}
}
/** A device record for "/device". */
export class CollectorDeviceAdded {
  readonly type = 'CollectorDeviceAdded';
  constructor(readonly payload: DevicePayload) {}
}
export type DataCollectorEvent = CollectorEventAdded | CollectorUserAdded | CollectorDeviceAdded;

export class DataCollectorHolder extends StateHolder<DataCollectorState> {
  /**
   * `signUpAgain`, when given, is asked once per record that finds no token (the start's sign-up may
   * have failed offline); it never rejects.
   */
  constructor(
    private readonly repository: CollectorRepository,
    private readonly storage: StorageService,
    private readonly signUpAgain?: () => Promise<void>,
  ) {
    super(new CollectorIdle());
  }

  /** Handles the event on its own; the promise settles when it is done and never rejects. */
  add(event: DataCollectorEvent): Promise<void> {
    return this.handle(event);
  }

  private idToken(): string | undefined {
    return this.storage.readStoredString(ID_TOKEN_KEY) || undefined;
  }

  private async handle(event: DataCollectorEvent): Promise<void> {
    try {
      // A screen view without a token fails before it is ever "sending"; the other records show
      // "sending" first.
      if (event.type !== 'CollectorEventAdded') this.emit(new CollectorSending());
      let token = this.idToken();
      if (token === undefined && this.signUpAgain) {
        await this.signUpAgain();
        token = this.idToken();
      }
      if (token === undefined) {
        this.emit(new CollectorFailed());
        return;
      }
      if (event.type === 'CollectorEventAdded') this.emit(new CollectorSending());
      const reply = await this.post(event, token);
      this.emit(new CollectorSent(reply));
      if (event.type === 'CollectorEventAdded') logMessage(event.event.toString());
    } catch {
      this.emit(new CollectorFailed());
    }
  }

  private post(event: DataCollectorEvent, token: string): Promise<CollectorReply> {
    switch (event.type) {
      case 'CollectorEventAdded':
        return this.repository.postEvent(event.event, token);
      case 'CollectorUserAdded':
        return this.repository.postUser(event.payload, token);
      case 'CollectorDeviceAdded':
        return this.repository.postDevice(event.payload, token);
    }
  }
}
