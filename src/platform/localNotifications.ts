// Notifications the app posts itself: a push message that arrives while the app is open is shown this
// way. Android: Capacitor local notifications on the app's channel "loyalty_channel", every notification
// with id 0, so a new one replaces the last. The web has no tray: the push feature shows an in-app notice
// with the same interface instead.
import { Capacitor } from '@capacitor/core';

export interface LocalNotice {
  readonly title: string | null;
  readonly body: string | null;
  /** Handed back to the tap callback as it was given. */
  readonly payload: string;
}

export type LocalNoticeTap = (payload: string | null) => void;

export interface LocalNotifications {
  /** Prepares the display; `onTap` hears each tap on a notification, with its payload (or null). */
  init(onTap: LocalNoticeTap): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

/**
 * The app's channel. The shell's MainActivity creates it first, silent (the plug-in cannot make a channel
 * without sound: one it creates gets the system's), vibrating and with a badge; Android keeps the settings
 * of a channel that exists, so the plug-in's createChannel with these values only stands in where the
 * shell has not made it yet.
 */
export const LOCAL_NOTIFICATION_CHANNEL = {
  id: 'loyalty_channel',
  name: 'Powiadomienia aplikacji',
  description: 'Przychodzące powiadomienia push.',
  importance: 3,
  vibration: true,
} as const;

/** The small icon, a drawable of the shell (also the plug-in's default in capacitor.config.ts). */
export const LOCAL_NOTIFICATION_ICON = 'ic_stat_notification';

/** Every notification uses one id: a new one replaces the one in the tray. */
export const LOCAL_NOTIFICATION_ID = 0;

const PAYLOAD_KEY = 'payload';

class CapacitorLocalNotifications implements LocalNotifications {
  private plugin = import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  private onTap: LocalNoticeTap = () => {};
  private listening = false;
  private channel: Promise<void> | null = null;

  async init(onTap: LocalNoticeTap): Promise<void> {
    this.onTap = onTap;
    const plugin = await this.plugin;
    // createChannel keeps a channel that exists already.
    this.channel ??= plugin.createChannel({ ...LOCAL_NOTIFICATION_CHANNEL });
    if (this.listening) return;
    this.listening = true;
    await plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && PAYLOAD_KEY in extra
          ? (extra as Record<string, unknown>)[PAYLOAD_KEY]
          : null;
      this.onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async show(notice: LocalNotice): Promise<void> {
    const plugin = await this.plugin;
    await this.channel;
    // The plug-in marks every notification "alert only once", so one replacing a notification still in
    // the tray would come silently, without vibration: the old one goes first and each message alerts.
    await plugin.cancel({ notifications: [{ id: LOCAL_NOTIFICATION_ID }] });
    await plugin.schedule({
      notifications: [
        {
          id: LOCAL_NOTIFICATION_ID,
          title: notice.title ?? '',
          body: notice.body ?? '',
          extra: { [PAYLOAD_KEY]: notice.payload },
          channelId: LOCAL_NOTIFICATION_CHANNEL.id,
          smallIcon: LOCAL_NOTIFICATION_ICON,
          autoCancel: true,
          ongoing: false,
        },
      ],
    });
  }
}

/** The Android shell's notifications; null where the platform has none (the web). */
export function nativeLocalNotifications(): LocalNotifications | null {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : null;
}

/** Records what was shown; `tap` taps the last one shown (or any payload given). */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotice[] = [];
  inits = 0;
  private onTap: LocalNoticeTap | null = null;

  async init(onTap: LocalNoticeTap): Promise<void> {
    this.inits += 1;
    this.onTap = onTap;
  }
  async show(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
  }
  /** The notice in the tray: only the last, since they share one id. */
  get current(): LocalNotice | null {
    return this.shown.at(-1) ?? null;
  }
  tap(payload: string | null = this.current?.payload ?? null): void {
    this.onTap?.(payload);
  }
}
