// The orders list against a server that stops answering: its refresh never cuts short the request it is
// waiting for, so a hanging server ends in the error view at the request's time-out, and a list already
// shown stays through a refresh that fails.
import { IonPage } from '@ionic/react';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callControl, postApi } from '../../../../sandbox/testSandbox';
import { POST_TIMEOUT_MS } from '../../../core/api/apiClient';
import { createTelemetryRepositories, TelemetryRoot } from '../../../core/telemetry/TelemetryRoot';
import { buildTelemetrySettings } from '../../../core/telemetry/telemetrySettings';
import { renderKit } from '../../../ui/testing/renderKit';
import { setAuthenticated } from '../../account/session/authState';
import { accountHarness, requestsTo, startAccountSandbox } from '../../account/testing/accountHarness';
import { USER_ORDERS_PATH } from './orderQueries';
import { USER_ORDERS_REFRESH_MS, UserOrdersScreen } from './UserOrdersScreen';

const ctx = startAccountSandbox();
// Both tests switch to fake timers, so the real ones are restored even when an assertion fails
// midway.
afterEach(() => vi.useRealTimers());

/**
 * Logs a member in and, on request, creates an order before anything is rendered, so the first
 * list request can already return it.
 */
async function memberOnOrders(options: { withOrder: boolean }) {
  const h = await accountHarness(ctx.sandbox);
  const { token } = (await callControl(ctx.sandbox, 'auth/token')) as { token: string };
  await setAuthenticated(h.store, token);
  if (options.withOrder)
    await postApi(
      ctx.sandbox,
      '/api/shop/orders/create',
      {
        delivery_type: 1,
        object_id: 101,
        order_receipt_date: '2027-01-04 13:00',
        payment_type: 1,
        phone: '501234567',
        products: [{ product_id: 201, quantity: 1, attributes_groups: null }],
        p24_sdk_version: null,
      },
      token,
    );
  return h;
}

/**
 * Shared by the renders of both tests. The address is a loopback one, so no outside server is
 * involved.
 */
const telemetry = createTelemetryRepositories(buildTelemetrySettings({}, 'http://127.0.0.1:9'));

function renderOrders(h: Awaited<ReturnType<typeof memberOnOrders>>) {
  return renderKit(
    <IonPage>
      <UserOrdersScreen screenView={null} />
    </IonPage>,
    {
      store: h.store,
      inStack: true,
      // Puts the telemetry context around the screen; identity errors are ignored because these
      // tests are about the list.
      around: (content) => (
        <TelemetryRoot {...telemetry} onIdentityError={() => {}}>
          {content}
        </TelemetryRoot>
      ),
    },
  );
}

const listRequests = () => requestsTo(ctx.sandbox, USER_ORDERS_PATH).length;
/**
 * The fault applies once: the next list request hangs and the one after it is answered again.
 */
const hangNext = () => ctx.sandbox.state.faults.push({ path: USER_ORDERS_PATH, kind: 'hang', times: 1 });
/**
 * Running the timers inside act lets React apply the resulting updates before the next assertion.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe('the orders list on a server that hangs', () => {
  it('shows the error view with its retry at the time-out, having asked only once', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so sandbox requests and
    // waiting still progress between the manual jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const h = await memberOnOrders({ withOrder: false });
    hangNext();
    renderOrders(h);
    // The request must be under way before the clock jumps; otherwise its time-out would start
    // counting after the jump.
    await vi.waitFor(() => expect(listRequests()).toBe(1), { timeout: 5000 });
    // Two refresh periods pass while the request waits: it is not cut short and not asked again.
    await advance(2 * USER_ORDERS_REFRESH_MS);
    expect(listRequests()).toBe(1);
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' })).toBeNull();
    // Together with the two periods above, this adds up to the full time-out. It relies on the
    // time-out being longer than two refresh periods.
    await advance(POST_TIMEOUT_MS - 2 * USER_ORDERS_REFRESH_MS);
    expect(await screen.findByRole('button', { name: 'Spróbuj ponownie' })).toBeInTheDocument();
    expect(listRequests()).toBe(1);
  });

  it('keeps the list shown through a refresh that times out, and refreshes again after it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const h = await memberOnOrders({ withOrder: true });
    renderOrders(h);
    expect(await screen.findByText('#5001')).toBeInTheDocument();
    // Queued only after the order is visible, so the hang hits the refresh and not the first load.
    hangNext();
    await advance(USER_ORDERS_REFRESH_MS);
    await vi.waitFor(() => expect(listRequests()).toBe(2), { timeout: 5000 });
    await advance(POST_TIMEOUT_MS);
    // An empty act lets pending promises settle, so the failure has had its chance to change the
    // view before the checks.
    await act(async () => {});
    expect(screen.getByText('#5001')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' })).toBeNull();
    // The next period starts once the failed refresh has ended.
    await advance(USER_ORDERS_REFRESH_MS);
    // The single fault is used up, so this third request gets a normal answer.
    await vi.waitFor(() => expect(listRequests()).toBe(3), { timeout: 5000 });
    expect(screen.getByText('#5001')).toBeInTheDocument();
  });
});
