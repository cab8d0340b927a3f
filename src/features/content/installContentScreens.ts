// What the content feature sets up once at start: the member's kept messages follow the session.
import type { Store } from '../account/session/store';
import { installMessagesSession } from './messages/messagesSession';

export function installContentScreens(store: Store): void {
  installMessagesSession(store);
}
