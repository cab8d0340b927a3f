// A push service for browser tests, selected by the build setting VITE_PUSH_STANDIN_URL (the browser
// tests point it at the sandbox; a brand's build leaves it empty). It plays the part of the platform's
// messaging: a token per installation, an event stream of messages received in the foreground, opened
// from the tray and new tokens, the message that started the app (taken once), and token deletion.
import {
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
  type PushPermission,
  pushMessageFrom,
} from './pushMessage';

const DEVICE_KEY = 'pushStandIn.device';

function installationId(): string {
  try {
    const kept = localStorage.getItem(DEVICE_KEY);
    if (kept) return kept;
    const made = crypto.randomUUID();
    localStorage.setItem(DEVICE_KEY, made);
    return made;
  } catch {
    return crypto.randomUUID();
  }
}

/** A message as the stand-in sends it: {"data", "notification": {"title", "body"} or null}. */
function messageOf(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { data, notification } = parsed as { data?: unknown; notification?: unknown };
  if (typeof notification === 'object' && notification !== null)
    return pushMessageFrom({ data, ...(notification as object) }, true);
  return pushMessageFrom({ data }, false);
}

export class StandInPushMessaging implements PushMessaging {
  readonly supported = true;
  private readonly device = installationId();
  private token: string | null = null;
  private events: EventSource | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly foregroundListeners = new Set<PushMessageListener>();
  private readonly openedListeners = new Set<PushMessageListener>();
  /** Opened before anyone listened: kept for the first listener, as the platform does. */
  private readonly unheardOpened: PushMessage[] = [];

  constructor(private readonly base: string) {}

  async getToken(): Promise<string | null> {
    const reply = await this.post<{ token?: unknown }>('token', { device: this.device });
    const token = typeof reply.token === 'string' && reply.token ? reply.token : null;
    if (token !== this.token) {
      this.token = token;
      this.listen();
    }
    return token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async deleteToken(): Promise<void> {
    const token = this.token;
    this.token = null;
    this.listen();
    if (token) await this.post('delete', { token });
  }

  // The browser's own notification permission is not asked: the notices are shown in the app.
  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  async setPresentationOptions(): Promise<void> {}

  onForegroundMessage(listener: PushMessageListener) {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onOpenedMessage(listener: PushMessageListener) {
    this.openedListeners.add(listener);
    for (const message of this.unheardOpened.splice(0)) listener(message);
    return () => this.openedListeners.delete(listener);
  }

  /** None when the stand-in cannot be reached: a start without a connection is not started from a
   * message. */
  async initialMessage(): Promise<PushMessage | null> {
    const reply = await this.post<{ message?: unknown }>('initial', { device: this.device }).catch(() => ({
      message: null,
    }));
    return reply.message ? messageOf(JSON.stringify(reply.message)) : null;
  }

  /** (Re)opens the event stream for the current token; none without a token. */
  private listen(): void {
    this.events?.close();
    this.events = null;
    if (!this.token) return;
    const events = new EventSource(`${this.base}/__push/events?token=${encodeURIComponent(this.token)}`);
    events.addEventListener('foreground', (e) => {
      const message = messageOf((e as MessageEvent<string>).data);
      if (message) for (const l of this.foregroundListeners) l(message);
    });
    events.addEventListener('opened', (e) => {
      const message = messageOf((e as MessageEvent<string>).data);
      if (!message) return;
      if (this.openedListeners.size === 0) this.unheardOpened.push(message);
      for (const l of this.openedListeners) l(message);
    });
    events.addEventListener('token', (e) => {
      const message = (() => {
        try {
          return JSON.parse((e as MessageEvent<string>).data) as { token?: unknown };
        } catch {
          return {};
        }
      })();
      if (typeof message.token !== 'string' || !message.token || message.token === this.token) return;
      this.token = message.token;
      this.listen();
      for (const l of this.tokenListeners) l(message.token as string);
    });
    this.events = events;
  }

  private async post<T>(name: string, body: unknown): Promise<T> {
    const res = await fetch(`${this.base}/__push/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`push stand-in ${name} answered ${res.status}`);
    return (await res.json()) as T;
  }
}
