// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberByEmail, tokenFor } from '../../../../sandbox/routes/auth';
import { startTestSandbox } from '../../../../sandbox/testSandbox';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { queryClientProvider } from '../../../core/api/queryClient';
import { existingQueryClient } from '../../../core/api/queryClientSlot';
import { logout, setAuthenticated } from '../../account/session/authState';
import { createSessionHarness } from '../../account/session/testing/sessionHarness';
import { userMessagesProvider } from './messagesRequests';
import { installMessagesSession } from './messagesSession';

/**
 * Both tests run a real store and query client against a sandbox server, with
 * installMessagesSession subscribed before the first login so that it sees each change of login
 * state. The first test judges caching by counting the list requests the sandbox recorded, the
 * second by whether a query client exists at all. The sandbox is a function, called at each use
 * inside the tests.
 */
const sandbox = startTestSandbox();

/**
 * An unknown email throws with that email as the message, so a mistyped member fails here and not
 * later as a confusing login error.
 */
function tokenOf(email: string): string {
  const member = memberByEmail(sandbox().state, email);
  if (!member) throw new Error(email);
  return tokenFor(sandbox().state, member);
}

describe('kept messages', () => {
  it('belong to one member: a logout and the next login drop them, a new token of the same member does not', async () => {
    const { store } = await createSessionHarness({ baseUrl: sandbox().url });
    installMessagesSession(store);
    const client = store.get(queryClientProvider);
    // fetchQuery returns the cached list while it is fresh, and the provider never lets it go
    // stale by age. A second call therefore reaches the server only if the entry was dropped in
    // between.
    const list = async () =>
      (await client.fetchQuery(userMessagesProvider(store.get(apiRepositoryProvider)))).map((m) => m.title);
    const asked = () => sandbox().state.requests.filter((r) => r.path === '/api/user/messages/list').length;

    await setAuthenticated(store, tokenOf('anna.demo@example.com'));
    expect(await list()).toContain('Podwójne punkty w weekend');
    // The login state is true before and after this call, so the session listener returns early
    // and the list stays kept: the count below remains 1.
    await setAuthenticated(store, tokenOf('anna.demo@example.com'));
    await list();
    expect(asked()).toBe(1);

    // The logout turns the login state to false and the next login turns it to true. Each change
    // drops the messages, so the following read is request number 2.
    await logout(store);
    await setAuthenticated(store, tokenOf('piotr.demo@example.com'));
    expect(await list()).toEqual(['Witamy w klubie, Piotrze']);
    expect(asked()).toBe(2);
  });

  it('a session change before any screen asked for server data leaves the query code unloaded', async () => {
    const { store } = await createSessionHarness({ baseUrl: sandbox().url });
    installMessagesSession(store);
    await setAuthenticated(store, tokenOf('anna.demo@example.com'));
    await logout(store);
    // Reading queryClientProvider in this test would defeat it, so the check goes through
    // existingQueryClient, which gives null while there is no client.
    expect(existingQueryClient(store)).toBeNull();
  });
});
