import { IonButton, IonContent, IonPage } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppNavStack, useNavigator, useScreenRoute } from './AppNavStack';
import type { AppNavigator } from './navigator';
import { RouteObserver } from './navigator';
import { usePopGuard } from './popGuard';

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

function Home({ onResult }: { onResult: (v: unknown) => void }) {
  const nav = useNavigator();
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
    observer.subscribe('Home', {
      didPushNext: () => seen.push('pushed over'),
      didPopNext: () => seen.push('back'),
    });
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
    // Pages are inert while Ionic's transition runs; the check would race it.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(await screen.findByText('open'));
    await user.click(await screen.findByText('choose'));
    await waitFor(() => expect(results).toEqual([42]));
    expect(seen).toEqual(['pushed over', 'back']);
    expect(navigator).not.toBeNull();
    expect((navigator as unknown as AppNavigator).canPop()).toBe(false);
  });

  it('resolves every dropped page when the stack returns to its first route', async () => {
    let navigator: AppNavigator | null = null;
    render(<AppNavStack root={<Home onResult={() => {}} />} onReady={(n) => (navigator = n)} />);
    await waitFor(() => expect(navigator).not.toBeNull());
    const nav = navigator as unknown as AppNavigator;
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = nav.push(<Picker />);
      second = nav.push(<Picker />, 'Second');
    });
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
    expect(nav.canPop()).toBe(true);
    allowed = true;
    await user.click(screen.getByText('back'));
    await waitFor(() => expect(closed).toBe(true));
    expect(nav.canPop()).toBe(false);
  });
});
