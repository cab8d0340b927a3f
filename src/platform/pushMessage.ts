// What a push service gives the app, the same from every service: the messages, their data map and the
// operations the set-up uses.

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** A push message: its data map (texts only) and, when it has one, the part the system shows. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title: string | null; readonly body: string | null };
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** False where the platform has no push service at all (the web build). */
  readonly supported: boolean;
  /** The current messaging token, or null when the service has none. Throws when the service fails. */
  getToken(): Promise<string | null>;
  /** Every token the service issues later, in order of arrival; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  deleteToken(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** How messages show while the app is in the foreground (alert, badge, sound); iOS only. */
  setPresentationOptions(): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: PushMessageListener): () => void;
  /**
   * Messages whose system notification the member opened. One opened before any listener was attached
   * reaches the first listener.
   */
  onOpenedMessage(listener: PushMessageListener): () => void;
  /** The message whose notification started the app, given once; null when there is none. */
  initialMessage(): Promise<PushMessage | null>;
}

/** The texts of a data map from outside; other values are left out. */
export function textEntries(data: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return texts;
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  return texts;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A message from a plug-in's or service's notification object ({data, title, body}). */
export function pushMessageFrom(
  notification: { data?: unknown; title?: unknown; body?: unknown },
  withNotification: boolean,
): PushMessage {
  const data = textEntries(notification.data);
  if (!withNotification) return { data };
  return {
    data,
    notification: { title: textOrNull(notification.title), body: textOrNull(notification.body) },
  };
}
