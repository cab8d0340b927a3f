// The stream of the phone's push token. The first token is stored as "firebaseToken" and goes with the
// start-up pre-login; every token the service issues later is stored and sent in a pre-login of its own.
import { atom } from 'jotai';
import { type ApiRepository, apiRepositoryProvider } from '../../../core/api/apiRepository';
import { deviceUuid } from '../../../core/deviceUuid';
import { type StorageService, storageServiceProvider } from '../../../core/storage/storageService';
import { DeviceLogin } from '../../../models/envelopes';
import { type PushMessaging, platformPushMessaging } from '../../../platform/pushMessaging';
import { postDeviceLogin } from '../../account/prelogin/postDeviceLogin';

export const FIREBASE_TOKEN_KEY = 'firebaseToken';

/**
 * How long the start-up pre-login waits for a first token from a push service that has none yet; after
 * that it goes on without one (a later token is sent by its own pre-login).
 */
export const FIRST_PUSH_TOKEN_WAIT_MS = 5000;

/** The phone's push service; tests set a fake. */
export const pushMessagingProvider = atom<PushMessaging>(platformPushMessaging());

type Listener = (token: string) => void;

export class PushTokenStream {
  private latestToken: string | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly firstEmitted: Promise<string>;
  private resolveFirst!: (token: string) => void;
  private refreshPost: AbortController | null = null;
  private readonly stopRefresh: () => void;
  private closed = false;
  readonly started: Promise<void>;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly storage: StorageService,
    private readonly repository: () => ApiRepository,
  ) {
    this.firstEmitted = new Promise((resolve) => {
      this.resolveFirst = resolve;
    });
    this.stopRefresh = messaging.onTokenRefresh((token) => void this.onRefreshed(token));
    this.started = this.readCurrentToken();
  }

  /** The last token given, or null before the first. */
  get latest(): string | null {
    return this.latestToken;
  }

  /**
   * The first token. Where the platform has no push service it is null at once; otherwise it is awaited
   * for at most `waitMs` and null when none came.
   */
  firstToken(waitMs = FIRST_PUSH_TOKEN_WAIT_MS): Promise<string | null> {
    if (this.latestToken !== null) return Promise.resolve(this.latestToken);
    if (!this.messaging.supported) return Promise.resolve(null);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), waitMs);
      void this.firstEmitted.then((token) => {
        clearTimeout(timer);
        resolve(token);
      });
    });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.stopRefresh();
    this.refreshPost?.abort();
    this.listeners.clear();
  }

  /**
   * Asks the service for its token again (push switched back on): one other than the last is handled as
   * a refresh, so the server hears of it. A failure leaves the stream as it is.
   */
  async checkForNewToken(): Promise<void> {
    await this.started;
    let token: string | null;
    try {
      token = await this.messaging.getToken();
    } catch (e) {
      console.info(`push token not read again: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (token !== null && token !== this.latestToken) await this.onRefreshed(token);
  }

  private emit(token: string): void {
    if (this.closed) return;
    this.latestToken = token;
    this.resolveFirst(token);
    for (const l of this.listeners) l(token);
  }

  private async readCurrentToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.messaging.getToken();
    } catch (e) {
      console.error(e);
      const stored = this.storage.readStoredString(FIREBASE_TOKEN_KEY);
      if (stored !== undefined) this.emit(stored);
      return;
    }
    if (token === null) return;
    await this.storage.setStringPreference(FIREBASE_TOKEN_KEY, token);
    this.emit(token);
  }

  private async onRefreshed(token: string): Promise<void> {
    if (this.closed) return;
    this.refreshPost?.abort();
    const post = new AbortController();
    this.refreshPost = post;
    await this.storage.setStringPreference(FIREBASE_TOKEN_KEY, token);
    this.emit(token);
    const uuid = deviceUuid() ?? null;
    const body = DeviceLogin.create({
      firebaseToken: token,
      type: 1,
      uuid,
      androidId: uuid,
      lang: null,
      appVersion: null,
    });
    // The reply is not kept; a failed post leaves the stream as it is.
    postDeviceLogin(this.repository(), post.signal, body).catch((e: unknown) =>
      console.info(`refreshed push token not sent: ${e instanceof Error ? e.message : String(e)}`),
    );
  }
}

const streamInUse = atom(() => ({ current: null as PushTokenStream | null }));

/**
 * One stream per provider container, started on first read; it lives as long as the app runs. A new
 * repository (a language change) rebuilds it: the old one is closed, and the token is kept, since the
 * device still wants its messages.
 */
export const pushTokenProvider = atom((get) => {
  const inUse = get(streamInUse);
  inUse.current?.close();
  const repository = get(apiRepositoryProvider);
  const stream = new PushTokenStream(
    get(pushMessagingProvider),
    get(storageServiceProvider),
    () => repository,
  );
  inUse.current = stream;
  return stream;
});
