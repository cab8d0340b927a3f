// The member's kept messages follow the session: a login or a logout drops them, so the next member
// never sees the previous one's. Kept apart from the requests, since start-up installs it.
import { existingQueryClient } from '../../../core/api/queryClientSlot';
import { isAuthenticatedProvider } from '../../account/session/authState';
import type { Store } from '../../account/session/store';

/** The first key segment of every kept message query. */
export const MESSAGES_QUERY_ROOT = 'userMessages';

/** Forgets every kept message; removing a query also ends its request under way, silently. */
export function dropKeptMessages(store: Store): void {
  // No client yet means nothing is kept.
  existingQueryClient(store)?.removeQueries({ queryKey: [MESSAGES_QUERY_ROOT] });
}

/** Runs within the session change itself, before any screen asks for the new member's messages. */
export function installMessagesSession(store: Store): () => void {
  let loggedIn = store.get(isAuthenticatedProvider);
  return store.sub(isAuthenticatedProvider, () => {
    const now = store.get(isAuthenticatedProvider);
    if (now === loggedIn) return;
    loggedIn = now;
    dropKeptMessages(store);
  });
}
