// In-app messages of the cloud messaging service. The web has none: the switch is only remembered, and
// triggered events are logged so the start-up order can be seen.
import { logMessage } from '../core/log';

export interface InAppMessaging {
  setMessagesSuppressed(suppressed: boolean): Promise<void>;
  triggerEvent(name: string): Promise<void>;
}

export class WebInAppMessaging implements InAppMessaging {
  suppressed = false;
  readonly events: string[] = [];
  async setMessagesSuppressed(suppressed: boolean) {
    this.suppressed = suppressed;
  }
  async triggerEvent(name: string) {
    this.events.push(name);
    logMessage(`in-app messaging event ${name}`);
  }
}

/** The one instance of the app (the Android shell has no in-app messaging plug-in in this build either). */
export const inAppMessagingInstance: InAppMessaging = new WebInAppMessaging();
