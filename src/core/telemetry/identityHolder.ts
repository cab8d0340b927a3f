// Signs up the anonymous telemetry identity once per start and keeps its id token for the collector.
import { defineRecord, f, type Rec } from '../../models/record';
import type { StorageService } from '../storage/storageService';
import { ID_TOKEN_KEY, type IdentityRepository, IdentityStatus } from './identityRepository';
import { StateHolder } from './stateHolder';
import { secretTextCodec } from './wireCodecs';

/**
 * Written by earlier versions of the app. Nothing refreshes the identity (each start signs up anew),
 * so the refresh token is not kept: a long-lived credential has no business in plain preferences.
 */
export const LEGACY_REFRESH_TOKEN_KEY = 'refreshToken';

/** The identity's user: an id token, or the empty user. */
export const IdentityUser = defineRecord('IdentityUser', {
  idToken: f.custom(secretTextCodec, 'idToken'),
});
export type IdentityUser = Rec<typeof IdentityUser>;
export const EMPTY_IDENTITY_USER: IdentityUser = IdentityUser.create({});

const statusCodec = {
  decode: (v: unknown): IdentityStatus => IdentityStatus.byName(v) ?? IdentityStatus.unknown,
  encode: (v: IdentityStatus) => v.name,
};

export const IdentityState = defineRecord('IdentityState', {
  status: f.custom(statusCodec, 'status').req(),
  user: f.record(IdentityUser, 'user').req(),
  /** The last sign-up of this start failed (true) or none has failed yet. */
  signUpFailed: f.bool('signUpFailed'),
});
export type IdentityState = Rec<typeof IdentityState>;

/** Added by the start-up chain once per start, after the device id has been read. */
export class IdentitySignUpRequested {
  readonly type = 'IdentitySignUpRequested';
}
/** Added by the holder itself for each value of the repository's status stream. */
export class IdentityStatusChanged {
  readonly type = 'IdentityStatusChanged';
  constructor(readonly status: IdentityStatus) {}
}
export type IdentityEvent = IdentitySignUpRequested | IdentityStatusChanged;

export interface IdentityHolderOptions {
  /**
   * Also told of a failed sign-up. A failure is no crash (offline starts fail every time): the state
   * records it as "unauthenticated", the app goes on with the token of an earlier start, if any, and the
   * next start or the collector's next send without a token signs up again.
   */
  readonly onError?: (error: unknown) => void;
}

export class IdentityHolder extends StateHolder<IdentityState> {
  private readonly stopListening: () => void;
  private readonly onError: (error: unknown) => void;

  constructor(
    private readonly repository: IdentityRepository,
    private readonly storage: StorageService,
    options: IdentityHolderOptions = {},
  ) {
    super(IdentityState.create({ status: IdentityStatus.unknown, user: EMPTY_IDENTITY_USER }), (a, b) =>
      a.equals(b),
    );
    this.onError = options.onError ?? (() => {});
    this.stopListening = repository.status.listen((status) => {
      void this.add(new IdentityStatusChanged(status));
    });
  }

  /** Handles the event on its own; the promise settles when it is done and never rejects. */
  async add(event: IdentityEvent): Promise<void> {
    if (this.isClosed) return;
    if (event.type === 'IdentityStatusChanged') {
      this.emit(this.stateFor(event.status));
      return;
    }
    try {
      await this.signUp();
      if (this.state.signUpFailed && !this.isClosed) this.emit(this.state.copyWith({ signUpFailed: false }));
    } catch (error) {
      console.log(`identity sign-up failed: ${error instanceof Error ? error.name : 'error'}`);
      if (!this.isClosed) this.emit(this.state.copyWith({ signUpFailed: true }));
      this.onError(error);
    }
  }

  private stateFor(status: IdentityStatus): IdentityState {
    if (status === IdentityStatus.authenticated) {
      const idToken = this.storage.readStoredString(ID_TOKEN_KEY) ?? null;
      return this.state.copyWith({ status, user: IdentityUser.create({ idToken }) });
    }
    return this.state.copyWith({ status, user: EMPTY_IDENTITY_USER });
  }

  /** The state does not change: only the stored token does. */
  private async signUp(): Promise<void> {
    const reply = await this.repository.signUp();
    if (!reply.idToken) throw new TypeError('the sign-up reply has no idToken');
    await this.storage.setStringPreference(ID_TOKEN_KEY, reply.idToken);
    if (this.storage.preferences.has(LEGACY_REFRESH_TOKEN_KEY))
      await this.storage.removePreference(LEGACY_REFRESH_TOKEN_KEY);
  }

  /** Stops listening to the status stream and closes it, then the holder. */
  override close(): void {
    this.stopListening();
    this.repository.close();
    super.close();
  }
}
