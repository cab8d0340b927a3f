// What the app does with push messages: one shown while the app is open becomes a local notification
// (id 0, its data as the payload); a tapped notification, a message opened from the tray and the message
// that started the app open the module page or details screen their data names ("id_module",
// "id_details"), through the same details table as app links. Nothing here is shown on failure.
import { atom, type createStore } from 'jotai';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { logMessage } from '../../../core/log';
import {
  type KeyedNavigator,
  type NavigatorKeyHolder,
  navigatorKeyHolder,
} from '../../../core/navigatorKeyHolder';
import type { AppNavigator } from '../../../navigation/navigator';
import { buildModulePage, openDeepLinkDetails } from '../../../navigation/registry';
import { type LocalNotifications, nativeLocalNotifications } from '../../../platform/localNotifications';
import { type PushMessage, type PushMessaging, textEntries } from '../../../platform/pushMessage';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { htmlToPlainText } from './plainText';
import { pushMessagingProvider, pushTokenProvider } from './pushToken';

type Store = ReturnType<typeof createStore>;
type PushData = Readonly<Record<string, string>>;

export const MODULE_ID_KEY = 'id_module';
export const DETAILS_ID_KEY = 'id_details';

/** Module pages a push opens only for a logged-in member. The vouchers (37) are not among them: their
 * page shows a guest the join prompt. */
export const PUSH_MEMBERS_ONLY_MODULE_IDS: ReadonlySet<number> = new Set([10, 19, 20, 21, 33, 34, 1001]);

/** The local notifications in use: the Android shell's, else (web) loaded with the first use. */
export const localNotificationsProvider = atom<LocalNotifications | null>(nativeLocalNotifications());

/** A decimal integer written as text ("12", "-3"); anything else is null. */
export function parseDecimalId(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** The data map a notification's payload carries (one JSON object of texts); null when it is none. */
export function decodePayload(payload: string | null): PushData | null {
  if (payload === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  // A value that is not a text (a JSON number for an id) is left out, so it routes nowhere.
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? textEntries(parsed) : null;
}

// The message that started the app is routed once per process: a language restart sets messaging up
// again, and the platform would give the same message a second time.
const initialMessageTaken = new WeakSet<PushMessaging>();

/** The shell publishes its page stack as the key; the navigator is whole, only typed narrower there. */
function isAppNavigator(navigator: KeyedNavigator): navigator is AppNavigator {
  return 'pop' in navigator && 'canPop' in navigator;
}

export class PushNotificationService {
  private handlersAttached = false;
  private notifications: LocalNotifications | null = null;

  constructor(
    /** The provider container the service reads. */
    readonly ref: Store,
    private readonly keyHolder: NavigatorKeyHolder = navigatorKeyHolder,
  ) {}

  private get messaging(): PushMessaging {
    return this.ref.get(pushMessagingProvider);
  }

  /** Local notifications first, then permission, handlers and the initial message; then the token is
   * asked for again, so one issued since the last (after switching push off and on) reaches the server. */
  async enablePushNotifications(): Promise<void> {
    if (!this.messaging.supported) return;
    await this.initLocalNotifications();
    await this.setUpMessaging();
    await this.ref.get(pushTokenProvider).checkForNewToken();
  }

  async initLocalNotifications(): Promise<void> {
    if (!this.notifications) {
      const chosen = this.ref.get(localNotificationsProvider);
      this.notifications = chosen ?? new (await import('./inAppNotice')).InAppNoticeNotifications();
    }
    await this.notifications.init((payload) => this.onLocalNotificationTap(payload));
  }

  async setUpMessaging(): Promise<void> {
    const messaging = this.messaging;
    await messaging.requestPermission();
    await messaging.setPresentationOptions();
    // Once per app run: switching push off and on again shows and routes each message once.
    if (!this.handlersAttached) {
      this.handlersAttached = true;
      messaging.onForegroundMessage((message) => void this.showForegroundMessage(message));
      messaging.onOpenedMessage((message) => void this.routeWhenShellReady(message));
    }
    if (initialMessageTaken.has(messaging)) return;
    initialMessageTaken.add(messaging);
    const initial = await messaging.initialMessage();
    if (initial) void this.routeWhenShellReady(initial);
  }

  async showForegroundMessage(message: PushMessage): Promise<void> {
    logMessage(`push message: ${idsOf(message.data)}`);
    const plain = (text: string | null | undefined) =>
      text === null || text === undefined ? null : htmlToPlainText(text);
    if (!this.notifications) await this.initLocalNotifications();
    await this.notifications?.show({
      title: plain(message.notification?.title),
      body: plain(message.notification?.body),
      payload: JSON.stringify(message.data),
    });
  }

  /**
   * A tap on a notification the app showed. The app may have been closed since: the tap then starts it,
   * and the route waits for the home shell like an opened message (with the shell there, it goes at once).
   */
  onLocalNotificationTap(payload: string | null): void {
    const data = decodePayload(payload);
    if (data) void this.routeWhenShellReady({ data });
  }

  /** An opened or initial message waits for the home shell, then routes. */
  async routeWhenShellReady(message: Pick<PushMessage, 'data'>): Promise<void> {
    await this.keyHolder.first();
    this.routePushMessage(message.data);
  }

  /** Opens what the data names; answers whether a page was pushed. */
  routePushMessage(data: PushData): boolean {
    logMessage(`push routing: ${idsOf(data)}`);
    const moduleId = parseDecimalId(data[MODULE_ID_KEY]);
    const detailsId = parseDecimalId(data[DETAILS_ID_KEY]);
    if (moduleId === null || detailsId === null || moduleId === 0) return false;
    return detailsId !== 0 ? this.openPushDetails(moduleId, detailsId) : this.openPushModulePage(moduleId);
  }

  openPushModulePage(moduleId: number): boolean {
    const loggedIn = this.ref.get(isAuthenticatedProvider);
    // No made-up cart here: a push names only configured modules.
    const module = currentAppInfo().modules.find((m) => m.id === moduleId);
    if (!module) return false;
    logMessage(`push module ${moduleId}`);
    if (PUSH_MEMBERS_ONLY_MODULE_IDS.has(moduleId) && !loggedIn) return false;
    const navigator = this.keyHolder.value?.current;
    if (!navigator) return false;
    const page = buildModulePage(module);
    if (!page) return false;
    void navigator.push(page, '');
    return true;
  }

  openPushDetails(moduleId: number, detailsId: number): boolean {
    const navigator = this.keyHolder.value?.current;
    if (!navigator || !isAppNavigator(navigator)) return false;
    return openDeepLinkDetails({ navigator }, moduleId, this.ref.get(isAuthenticatedProvider), detailsId);
  }
}

// Only the two routing keys: the rest of the data, the title and the body may be personal.
function idsOf(data: PushData): string {
  return `${MODULE_ID_KEY}=${data[MODULE_ID_KEY] ?? null}, ${DETAILS_ID_KEY}=${data[DETAILS_ID_KEY] ?? null}`;
}

/** The service of a provider container, made on first use; tests may set their own. */
export const pushServiceProvider = atom<PushNotificationService | null>(null);

export function pushService(store: Store): PushNotificationService {
  const existing = store.get(pushServiceProvider);
  if (existing) return existing;
  const made = new PushNotificationService(store);
  store.set(pushServiceProvider, made);
  return made;
}
