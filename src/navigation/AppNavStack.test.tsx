/*
 * Runs the page stack with Ionic pages and checks what its callers and observers get back: the
 * value a push resolves with, which route hears of being covered or shown again, when a pop guard
 * holds a page, and how many pages a burst of taps opens. The navigator arrives through onReady,
 * which the stack calls in an effect, so each test waits for it or for the first page's text
 * before acting. Small page components do the pushing and popping, and the assertions read
 * promises, logs, canPop and the navigator's entries.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { loadQueryClient } from '../core/api/queryClientScope';
import { AppNavStack, useNavigator, usePageRoute, useScreenRoute } from './AppNavStack';
import type { AppNavigator, PageRoute } from './navigator';
import { RouteObserver, routeObserverProvider, secondRouteObserverProvider } from './navigator';
import { usePopGuard } from './popGuard';
import { useRouteObserver, useSecondRouteObserver } from './routeObservers';

/**
 * Home adds its route here on each render, in whichever test shows it, so the last element belongs
 * to the Home drawn most recently.
 */
const homeRoutes: (PageRoute | null)[] = [];

/**
 * On a pushed page the route is that page's own, so "choose" ends in popEntry with 42 and the
 * promise of the push that opened it resolves with 42. On a first page the route is null and the
 * click does nothing.
 */
function Picker() {
  const route = useScreenRoute();
  return (
    <IonPage>
      <IonContent>
        <p>picker</p>
        <IonButton onClick={() => route?.pop(42)}>choose</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * onResult runs once the opened page has closed, whatever closed it: with 42 after "choose", with
 * undefined when the page is dropped.
 */
function Home({ onResult }: { onResult: (v: unknown) => void }) {
  const nav = useNavigator();
  homeRoutes.push(usePageRoute());
  return (
    <IonPage>
      <IonContent>
        <IonButton onClick={() => nav.push<number>(<Picker />).then(onResult)}>open</IonButton>
      </IonContent>
    </IonPage>
  );
}

describe('AppNavStack', () => {
  it('hands the popped value back to the push and tells the route observer', async () => {
    const results: unknown[] = [];
    const observer = new RouteObserver();
    const seen: string[] = [];
    let navigator: AppNavigator | null = null;
    render(
      <AppNavStack
        root={<Home onResult={(v) => results.push(v)} />}
        observers={[observer]}
        onReady={(n) => {
          navigator = n;
        }}
      />,
    );
    await screen.findByText('open');
    // Subscribing needs the object the stack itself holds: push hands it to didPush as the
    // previous route, and the later pop hands it to didPop as the route below.
    const home = homeRoutes.at(-1);
    if (!home) throw new Error('the first page has no route');
    observer.subscribe(home, {
      didPushNext: () => seen.push('pushed over'),
      didPopNext: () => seen.push('back'),
    });
    // Pages are inert while Ionic's transition runs; the check would race it.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(await screen.findByText('open'));
    await user.click(await screen.findByText('choose'));
    await waitFor(() => expect(results).toEqual([42]));
    // No further wait is needed: popEntry resolves the push and tells the observers in one
    // synchronous run, and the callback that fills results can only run after that.
    expect(seen).toEqual(['pushed over', 'back']);
    expect(navigator).not.toBeNull();
    // TypeScript doesn't follow the assignment made inside the onReady callback and still takes
    // the variable for null, hence the cast through unknown.
    expect((navigator as unknown as AppNavigator).canPop()).toBe(false);
  });

  it('resolves every dropped page when the stack returns to its first route', async () => {
    let navigator: AppNavigator | null = null;
    render(<AppNavStack root={<Home onResult={() => {}} />} onReady={(n) => (navigator = n)} />);
    await waitFor(() => expect(navigator).not.toBeNull());
    const nav = navigator as unknown as AppNavigator;
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // These pushes run outside an event handler, so neither counts as a tap's and the second isn't
    // refused while the first page slides in.
    await act(async () => {
      first = nav.push(<Picker />);
      second = nav.push(<Picker />, 'Second');
    });
    // Closing the lowest pushed entry takes the one above with it: splice(0) removes both, IonNav
    // gets removeIndex(1, 2), and each removed entry resolves with undefined.
    act(() => nav.popToFirst());
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(nav.canPop()).toBe(false);
  });
});

function GuardedPage({ allow }: { allow: () => boolean }) {
  const route = useScreenRoute();
  usePopGuard(allow);
  return (
    <IonPage>
      <IonContent>
        <IonButton onClick={() => void route?.back()}>back</IonButton>
      </IonContent>
    </IonPage>
  );
}

describe('a page’s own back action', () => {
  it('asks the page’s pop guards before closing it', async () => {
    let navigator: AppNavigator | null = null;
    // The guard closure reads this variable whenever it is asked, so setting it to true later
    // changes the answer without drawing the page again.
    let allowed = false;
    render(<AppNavStack root={<Home onResult={() => {}} />} onReady={(n) => (navigator = n)} />);
    await waitFor(() => expect(navigator).not.toBeNull());
    const nav = navigator as unknown as AppNavigator;
    let closed = false;
    act(() => {
      void nav.push(<GuardedPage allow={() => allowed} />).then(() => {
        closed = true;
      });
    });
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(await screen.findByText('back'));
    // The guard answered false, so back() ended without popEntry: the entry is still on the stack
    // and its push still pending.
    expect(nav.canPop()).toBe(true);
    allowed = true;
    await user.click(screen.getByText('back'));
    await waitFor(() => expect(closed).toBe(true));
    expect(nav.canPop()).toBe(false);
  });
});

// A page that records what its route observers tell it, under its own label.
function ObservedPage({ label, log }: { label: string; log: string[] }) {
  useRouteObserver({
    didPushNext: () => log.push(`${label}: covered`),
    didPopNext: () => log.push(`${label}: shown again`),
  });
  useSecondRouteObserver({ didPopNext: () => log.push(`${label}: shown again (second)`) });
  return (
    <IonPage>
      <IonContent>
        <p>{label}</p>
      </IonContent>
    </IonPage>
  );
}

describe('route observers', () => {
  it('tell each of two stacked pages of one kind about its own route, and forget pages that left', async () => {
    const { createStore } = await import('jotai');
    // The stack's observers and the Provider must share this store, so that the pages subscribe to
    // the same observer instances the stack notifies.
    const store = createStore();
    const first = store.get(routeObserverProvider);
    const second = store.get(secondRouteObserverProvider);
    // Pages shown before the query code has loaded mount a moment later; here they mount at once.
    await loadQueryClient(store);
    const log: string[] = [];
    let navigator: AppNavigator | null = null;
    render(
      <Provider store={store}>
        <AppNavStack
          root={<Home onResult={() => {}} />}
          observers={[second, first]}
          onReady={(n) => (navigator = n)}
        />
      </Provider>,
    );
    await waitFor(() => expect(navigator).not.toBeNull());
    const nav = navigator as unknown as AppNavigator;
    act(() => void nav.push(<ObservedPage label="A" log={log} />, 'ModulePageView'));
    await screen.findByText('A');
    // A page subscribes in an effect after it is drawn; B must come after that, as a member's tap does.
    await waitFor(() => expect([first.routeCount, second.routeCount]).toEqual([1, 1]));
    // B carries the same route name as A on purpose: only the route objects tell the two pages
    // apart.
    act(() => void nav.push(<ObservedPage label="B" log={log} />, 'ModulePageView'));
    await screen.findByText('B');
    await waitFor(() => expect([first.routeCount, second.routeCount]).toEqual([2, 2]));
    act(() => void nav.push(<Picker />, 'Picker'));
    await screen.findByText('picker');
    act(() => nav.pop());
    // This is the last text the pop writes, so once it is there the log is complete.
    await waitFor(() => expect(log).toContain('B: shown again'));
    // A was covered once, by B; B by the picker; only B is shown again, on both observers.
    expect(log).toEqual(['A: covered', 'B: covered', 'B: shown again (second)', 'B: shown again']);

    // replaceAll sends one didReplaceAll with all the routes that left, not a didPop for each
    // page.
    act(() => nav.replaceAll(<Home onResult={() => {}} />, 'Home'));
    await waitFor(() => expect(screen.queryByText('A')).toBeNull());
    expect(first.routeCount).toBe(0);
    expect(second.routeCount).toBe(0);
  });
});

/**
 * pushed records each attempt before the push, refused ones included, so it counts handler runs
 * and not opened pages.
 */
function TapOpener({ pushed }: { pushed: string[] }) {
  const nav = useNavigator();
  const open = (name: string) => {
    pushed.push(name);
    void nav.push(<Picker />, name);
  };
  return (
    <IonPage>
      <IonContent>
        <button type="button" onClick={() => open('A')}>
          open A
        </button>
        <button type="button" onClick={() => open('B')}>
          open B
        </button>
        <button type="button" onClick={() => setTimeout(() => open('later'), 0)}>
          open later
        </button>
      </IonContent>
    </IonPage>
  );
}

describe('pages opened by a tap', () => {
  it('open one page per tap while it slides in; pages the app opens itself are never refused', async () => {
    const pushed: string[] = [];
    let navigator: AppNavigator | null = null;
    render(
      <AppNavStack
        root={<TapOpener pushed={pushed} />}
        onReady={(n) => {
          navigator = n;
        }}
      />,
    );
    await screen.findByText('open A');
    // Read through a function because onReady fills the variable later; entries belongs to the
    // stack's own class, so the type adds it.
    const nav = () => navigator as unknown as AppNavigator & { entries: unknown[] };
    // The first click holds the tap guard until its page has slid in; the other two find it held,
    // so three attempts leave one entry.
    act(() => {
      screen.getByText('open A').click();
      screen.getByText('open A').click();
      screen.getByText('open B').click();
    });
    expect(pushed).toEqual(['A', 'A', 'B']);
    expect(nav().entries).toHaveLength(1);
    await screen.findByText('picker');
    await waitFor(() => expect(nav().entries).toHaveLength(1));
    act(() => nav().pop());
    await waitFor(() => expect(nav().canPop()).toBe(false));
    // Once the page is in, the next tap opens the next one; a push from a timer is not a tap's.
    await waitFor(() => {
      // A click refused while the guard is still held opens nothing, so repeating it adds no extra
      // page; the loop ends with the click that gets through.
      act(() => screen.getByText('open B').click());
      expect(nav().entries).toHaveLength(1);
    });
    act(() => {
      screen.getByText('open later').click();
    });
    // The timer fires after the click event has ended, so window.event no longer names a tap and
    // the push passes even if B is still sliding in: B plus this page makes 2.
    await waitFor(() => expect(nav().entries).toHaveLength(2));
  });
});
