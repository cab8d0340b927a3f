// The member card against the sandbox: what a guest and a member see, and the 15 s reload and full
// brightness over mount, cover, uncover, pause, resume, logout, login and unmount.
import { IonPage } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callControl } from '../../../../sandbox/testSandbox';
import { ScreenActivity } from '../../../core/api/screenActivity';
import { aroundTelemetry } from '../../../core/telemetry/testing/aroundTelemetry';
import { UserStatus } from '../../../models/configVenues';
import { useNavigator } from '../../../navigation/AppNavStack';
import type { AppNavigator } from '../../../navigation/navigator';
import { FakeAppLifecycle, installAppLifecycle } from '../../../platform/appLifecycle';
import { FakeScreenBrightness, setScreenBrightnessForTests } from '../../../platform/screenBrightness';
import { renderKit } from '../../../ui/testing/renderKit';
import { logout, setAuthenticated } from '../session/authState';
import type { SessionHarness } from '../session/testing/sessionHarness';
import { refreshUserInfo, USER_INFO_PATH } from '../session/userInfo';
import { accountHarness, requestsTo, startAccountSandbox } from '../testing/accountHarness';
import { UserCardScreen } from './UserCardScreen';
import { CARD_REFRESH_MS } from './useMemberCardSession';

/**
 * One sandbox serves all the tests here, so its request log carries over until loggedInMember
 * empties it.
 */
const ctx = startAccountSandbox();

/**
 * Three levels with rising thresholds. The sandbox member's 1250 points lie between the second
 * (500) and the third (1500), which matches the status 2 the tests expect.
 */
const STATUSES = [
  UserStatus.create({ statusId: 1, color: '#A7A9AC', points: 0, statusName: 'Srebrny' }),
  UserStatus.create({ statusId: 2, color: '#D4AF37', points: 500, statusName: 'Złoty' }),
  UserStatus.create({ statusId: 3, color: '#5B5B5B', points: 1500, statusName: 'Platynowy' }),
];

let brightness: FakeScreenBrightness;
let lifecycle: FakeAppLifecycle;
let restoreLifecycle: () => void;

// The fakes go in before a test renders the card, so the card's first brightness call is already
// recorded.
beforeEach(() => {
  brightness = new FakeScreenBrightness();
  setScreenBrightnessForTests(brightness);
  lifecycle = new FakeAppLifecycle();
  restoreLifecycle = installAppLifecycle(lifecycle);
  // Just the interval functions are faked: a test moves the 15 s reload by hand, while timeouts
  // and promises still run in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// Puts back the real timers and the lifecycle that was installed before, and takes the brightness
// fake out, so nothing leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  restoreLifecycle();
  setScreenBrightnessForTests(null);
});

/**
 * Filled in by Tab while it renders. Before that the navigator is null and setShown does nothing.
 */
interface Handles {
  navigator: AppNavigator | null;
  setShown: (shown: boolean) => void;
}

/** The card as the first page of a stack, inside a tab whose shown state the test switches. */
function Tab({ handles }: { readonly handles: Handles }) {
  // Taken inside the stack, so a page pushed through it lands on top of this one.
  handles.navigator = useNavigator();
  const [shown, setShown] = useState(true);
  handles.setShown = setShown;
  return (
    <IonPage>
      <ScreenActivity active={shown}>
        <UserCardScreen />
      </ScreenActivity>
    </IonPage>
  );
}

/**
 * The handles object is made once and changed in place, so a test that keeps it sees what the
 * latest render wrote.
 */
function renderCard(h: SessionHarness) {
  const handles: Handles = { navigator: null, setShown: () => {} };
  const view = renderKit(<Tab handles={handles} />, {
    store: h.store,
    inStack: true,
    around: aroundTelemetry(),
  });
  return { ...view, handles };
}

/**
 * Logs in and loads the member's record before the card is rendered. The test's config is spread
 * last, so { cardDisplayPoints: 0 } replaces the 1 and keeps the statuses.
 */
async function loggedInMember(config = {}) {
  const h = await accountHarness(ctx.sandbox, {
    config: { cardDisplayPoints: 1, loyaltyStatus: STATUSES, ...config },
  });
  const { token } = (await callControl(ctx.sandbox, 'auth/token')) as { token: string };
  // The session has to exist before the record is asked for, as the record belongs to the
  // logged-in member.
  await setAuthenticated(h.store, token);
  await refreshUserInfo(h.store);
  // Drops the requests made by the login itself, so the counts in the tests start at 0.
  ctx.sandbox.state.requests = [];
  return h;
}

const infoRequests = () => requestsTo(ctx.sandbox, USER_INFO_PATH).length;

/** One 15 s period; resolves once the requests it caused (if any) have reached the sandbox. */
async function tick(expectedRequests: number) {
  await act(async () => vi.advanceTimersByTime(CARD_REFRESH_MS));
  // The expected number is the running total since the log was emptied, not the requests of this
  // one period. Passing the same total twice therefore says that the period caused no reload.
  await waitFor(() => expect(infoRequests()).toBe(expectedRequests));
}

describe('member card', () => {
  it('a guest sees only the join prompt, and nothing reloads or touches the brightness', async () => {
    const h = await accountHarness(ctx.sandbox, { config: { cardDisplayPoints: 1 } });
    const view = renderCard(h);
    expect(await screen.findByRole('button', { name: 'Zaloguj się' })).toBeInTheDocument();
    await tick(0);
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    view.unmount();
    // No reset either: the brightness was never raised for the guest, so leaving the screen has
    // nothing to give back.
    expect(brightness.calls).toEqual([]);
    expect(infoRequests()).toBe(0);
  });

  it('shows the member, the barcode, points, discount and the gauge of the status', async () => {
    const h = await loggedInMember();
    renderCard(h);
    expect(await screen.findByText('Anna')).toBeInTheDocument();
    // The barcode and the printed digits are checked apart, because the screen draws the barcode
    // without its code and prints the number in an element of its own.
    expect(document.querySelector('[data-barcode="2900000012345"]')).not.toBeNull();
    expect(screen.getByText('2900000012345')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Twoje punkty' })).toHaveTextContent('1250 pkt');
    expect(screen.getByRole('region', { name: 'Twój rabat' })).toHaveTextContent('5%');
    const gauge = screen.getByRole('group', { name: 'Twój status' });
    // One segment that can be pressed for each of the three STATUSES.
    expect(gauge.querySelectorAll('path[role="button"]')).toHaveLength(3);
    expect(screen.getByText('Złoty')).toBeInTheDocument();
    // Gold (status 2) sets the background.
    expect(document.querySelector('.member-card-data')).toHaveStyle({ background: 'rgb(212, 175, 55)' });
  });

  // The statuses stay configured and the member is the same as above, so the points switch alone
  // hides the three boxes.
  it('without points on the card: no points, discount or status card', async () => {
    const h = await loggedInMember({ cardDisplayPoints: 0 });
    renderCard(h);
    expect(await screen.findByText('Anna')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Twoje punkty' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Twój rabat' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Twój status' })).toBeNull();
  });

  // Follows one card through its whole life. The totals given to tick grow by one for a period in
  // which the card is shown and stay the same for one in which it is hidden: 1, 1, 2, 2, 3.
  it('reloads every 15 s and keeps full brightness only while shown to a member', async () => {
    const h = await loggedInMember();
    const { handles, unmount } = renderCard(h);
    expect(await screen.findByText('Anna')).toBeInTheDocument();
    // Raised by the card view's effect, which may run a moment after its text is on the page.
    await waitFor(() => expect(brightness.full).toBe(true));
    await tick(1);

    // A page over the card: no reload, brightness back; closing it brings both back.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise of push settles when the pushed page has closed, so it is kept here and
      // awaited after the pop.
      closed = handles.navigator?.push(<IonPage>nad kartą</IonPage>, 'Over') ?? closed;
    });
    await waitFor(() => expect(brightness.full).toBe(false));
    await tick(1);
    act(() => handles.navigator?.pop());
    await closed;
    await waitFor(() => expect(brightness.full).toBe(true));
    await tick(2);

    // Its tab left and shown again.
    act(() => handles.setShown(false));
    // Read at once, without waitFor: act has already run the effects of the state change when it
    // returns.
    expect(brightness.full).toBe(false);
    await tick(2);
    act(() => handles.setShown(true));
    expect(brightness.full).toBe(true);
    await tick(3);

    // The app in the background and back.
    act(() => lifecycle.emit('paused'));
    expect(brightness.full).toBe(false);
    act(() => lifecycle.emit('resumed'));
    expect(brightness.full).toBe(true);

    // A logout stops the reload and shows the join prompt; the brightness stays until the card goes.
    await act(() => logout(h.store));
    expect(await screen.findByRole('button', { name: 'Zaloguj się' })).toBeInTheDocument();
    // The total is read again here, so the steps below compare with it and not with a fixed
    // number.
    const afterLogout = infoRequests();
    await tick(afterLogout);
    expect(brightness.calls.at(-1)).toBe('full');

    // Logging in again starts the reload again. The logout dropped the member's record, so the card asks
    // for it first.
    const { token } = (await callControl(ctx.sandbox, 'auth/token')) as { token: string };
    // Unlike loggedInMember this loads no record, so the one request counted below is the card's
    // own.
    await act(() => setAuthenticated(h.store, token));
    expect(await screen.findByText('Anna')).toBeInTheDocument();
    const afterLogin = infoRequests();
    expect(afterLogin).toBe(afterLogout + 1);
    await tick(afterLogin + 1);

    unmount();
    expect(brightness.calls.at(-1)).toBe('reset');
    // The same total as before the unmount: the interval ended with the screen.
    await tick(afterLogin + 1);
  });

  it('a resume while another page covers the card leaves the brightness alone', async () => {
    const h = await loggedInMember();
    const { handles } = renderCard(h);
    expect(await screen.findByText('Anna')).toBeInTheDocument();
    act(() => handles.setShown(false));
    // Taken after the tab was hidden, so the calls made by hiding it are left out of the
    // comparison.
    const calls = brightness.calls.length;
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    expect(brightness.calls.slice(calls)).toEqual([]);
    expect(brightness.full).toBe(false);
  });
});
