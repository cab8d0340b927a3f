// The account history against the sandbox: the member's entries in reply order, the guest's join
// prompt, a failed refresh that replaces the list by the error view, and the list asked for at the press.
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { callControl } from '../../../../sandbox/testSandbox';
import { ApiClient, apiClientProvider } from '../../../core/api/apiClient';
import { loadQueryClient } from '../../../core/api/queryClientScope';
import { existingQueryClient } from '../../../core/api/queryClientSlot';
import { sessionBridgeProvider } from '../../../core/api/sessionBridge';
import { buildAppConfig } from '../../../core/config/appConfig';
import { renderKit } from '../../../ui/testing/renderKit';
import { setAuthenticated } from '../session/authState';
import type { SessionHarness } from '../session/testing/sessionHarness';
import { refreshUserInfo } from '../session/userInfo';
import { accountHarness, requestsTo, startAccountSandbox } from '../testing/accountHarness';
import { AccountHistoryScreen } from './AccountHistoryScreen';
import {
  ACCOUNT_HISTORY_PATH,
  ACCOUNT_HISTORY_QUERY_KEY,
  refreshAccountHistory,
  startAccountHistory,
} from './accountHistory';

/**
 * Draws AccountHistoryScreen against a sandbox server and checks both what is shown and how many
 * history requests were sent. Each test makes its own session harness, and its store serves the
 * screen as well as the functions called directly, so both work on the same login and the same
 * query cache. That sharing is what lets a request started at the press, or a refresh made outside
 * the screen, show up in the drawn list.
 */
const ctx = startAccountSandbox();

function renderHistory(h: SessionHarness) {
  return renderKit(<AccountHistoryScreen />, {
    store: h.store,
    inStack: true,
  });
}

/**
 * Token first, then the member's info: the history query needs the login and is keyed by user id,
 * so both steps finish before a test draws the screen or starts the request.
 */
async function member() {
  const h = await accountHarness(ctx.sandbox);
  const { token } = (await callControl(ctx.sandbox, 'auth/token')) as { token: string };
  await setAuthenticated(h.store, token);
  await refreshUserInfo(h.store);
  return h;
}

describe('account history', () => {
  it('a guest sees the join prompt and nothing is asked', async () => {
    renderHistory(await accountHarness(ctx.sandbox));
    expect(await screen.findByRole('button', { name: 'Zaloguj się' })).toBeInTheDocument();
    // MemberHistory, which holds the query, is not drawn for a guest. Waiting for the button first
    // makes sure the screen has settled before the count.
    expect(requestsTo(ctx.sandbox, ACCOUNT_HISTORY_PATH)).toHaveLength(0);
  });

  it("lists the member's entries in reply order, posting {}", async () => {
    renderHistory(await member());
    const list = await screen.findByRole('list', { name: 'Historia konta' });
    // An entry without a name is titled by its id, which is how '#57' comes about.
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual([
      'Zakup w Mervane Kraków',
      'Nagroda: kawa',
      'Punkty za ankietę',
      'Aktualizacja statusu',
      '#57',
    ]);
    expect(within(list).getByRole('article', { name: 'Aktualizacja statusu' })).toHaveTextContent('0 pkt');
    expect(within(list).getByRole('article', { name: 'Nagroda: kawa' })).toHaveTextContent('Wymiana punktów');
    expect(requestsTo(ctx.sandbox, ACCOUNT_HISTORY_PATH).map((r) => r.body)).toEqual([{}]);
  });

  describe('asked for at the press that opens it', () => {
    it('the press sends the request, and the screen drawn after it asks nothing more', async () => {
      const h = await member();
      // The press needs an existing query client; without this line it would send nothing, as the
      // second row of the table below shows.
      await loadQueryClient(h.store);
      startAccountHistory(h.store);
      // Sent from the press itself, before any screen is drawn.
      await vi.waitFor(() => expect(requestsTo(ctx.sandbox, ACCOUNT_HISTORY_PATH)).toHaveLength(1));
      renderHistory(h);
      expect(await screen.findByRole('article', { name: 'Nagroda: kawa' })).toBeInTheDocument();
      // The screen builds the same key from the user id, and the data never goes stale, so it
      // takes over the query already started.
      expect(requestsTo(ctx.sandbox, ACCOUNT_HISTORY_PATH)).toHaveLength(1);
    });

    // Each row blocks the press for one reason alone: the guest has a client but no login, the
    // member a login but no client. The rows hold functions because the table is built before the
    // tests run, when no harness can exist yet.
    it.each([
      ['a guest', async () => accountHarness(ctx.sandbox), true],
      ['a member before the query client is made', member, false],
    ])('%s: the press sends nothing', async (_, who, clientMade) => {
      const h = await who();
      if (clientMade) await loadQueryClient(h.store);
      startAccountHistory(h.store);
      // A started request would have made its query at once, whoever's it is.
      const queries = existingQueryClient(h.store)
        ?.getQueryCache()
        .findAll({ queryKey: ACCOUNT_HISTORY_QUERY_KEY });
      // With no client there is no cache to search, and the undefined result counts as no queries.
      expect(queries ?? []).toEqual([]);
      expect(requestsTo(ctx.sandbox, ACCOUNT_HISTORY_PATH)).toHaveLength(0);
    });
  });

  it('a refresh that fails replaces the list by the error view', async () => {
    const h = await member();
    renderHistory(h);
    // The list has to be loaded first, so that the failure below is that of a refetch with data
    // already held.
    await screen.findByRole('list', { name: 'Historia konta' });
    // The query function reads the repository from the store on every run, so the next refetch
    // goes through the client set here. The session bridge is kept, so the member stays logged in.
    h.store.set(
      apiClientProvider,
      new ApiClient(
        buildAppConfig({ VITE_API_BASE_URL: 'http://127.0.0.1:9' }),
        h.store.get(sessionBridgeProvider),
      ),
    );
    // The id must be this member's: the refetch matches the exact key, and another id would find
    // no query and ask nothing. refetchQueries does not reject on a failed fetch, so the await
    // completes.
    await act(() => refreshAccountHistory(h.store, 1001));
    expect(await screen.findByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
    // The query library keeps the old data after a failed refetch, so this checks that the error
    // view wins over entries still in the cache.
    expect(screen.queryByRole('list', { name: 'Historia konta' })).toBeNull();
  });
});
