/*
 * Sends back actions through a fake platform source and checks who answers: an open dialog, the
 * latest handler, the page stack or, last, the closing of the app. The cases with pages mount a
 * real stack over the fake and press back on it. Handlers and source are module state shared by
 * the tests, so they are reset after each one. The last group uses the platform's own source
 * against the test document's history.
 */
import { IonContent, IonPage } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSystemBack, platformSystemBack } from '../platform/systemBack';
import { prepareKitTests } from '../ui/testing/renderKit';
import { AppNavStack } from './AppNavStack';
import type { AppNavigator } from './navigator';
import { usePopGuard } from './popGuard';
import { addBackHandler, dispatchSystemBack, resetSystemBackForTests } from './systemBack';

afterEach(() => {
  // Also unsubscribes and clears the connected flag; otherwise the next connect would return early
  // and leave the new fake unheard.
  resetSystemBackForTests();
  // The alert is appended straight to the body, outside what render manages. One left behind would
  // take the next test's back action.
  for (const o of document.querySelectorAll('ion-alert')) o.remove();
});

function Page({ name, refuse = false }: { name: string; refuse?: boolean }) {
  usePopGuard(() => !refuse);
  return (
    <IonPage>
      <IonContent>
        <p>{name}</p>
      </IonContent>
    </IonPage>
  );
}

function Bare() {
  return (
    <IonPage>
      <p>bare</p>
    </IonPage>
  );
}

async function stackWith(root: ReactElement) {
  prepareKitTests();
  const platform = new FakeSystemBack();
  // Set before the stack renders, so that platformSource hands out this fake instead of importing
  // the real one.
  resetSystemBackForTests(platform);
  let navigator: AppNavigator | null = null;
  render(<AppNavStack root={root} onReady={(n) => (navigator = n ?? navigator)} />);
  await waitFor(() => expect(navigator).not.toBeNull());
  // The assignment happens in a callback, which TypeScript's flow analysis does not follow; it
  // still takes the variable for null here.
  const nav = navigator as unknown as AppNavigator;
  const press = async () => {
    await act(async () => {
      platform.press();
      // The dispatch awaits its handlers after press has returned; the short wait inside act lets
      // them answer and the pages update.
      await new Promise((r) => setTimeout(r, 10));
    });
  };
  return { platform, nav, press };
}

describe('the back action', () => {
  it('pops the top page when no guard refuses', async () => {
    const { platform, nav, press } = await stackWith(<Page name="first" />);
    await act(async () => void nav.push(<Page name="second" />));
    await press();
    expect(nav.canPop()).toBe(false);
    expect(platform.closed).toBe(0);
  });

  it('closes the app from a first page that has no guard', async () => {
    const { platform, press } = await stackWith(<Bare />);
    await press();
    expect(platform.closed).toBe(1);
  });

  it('keeps a page whose guard refuses', async () => {
    const { nav, press } = await stackWith(<Page name="first" />);
    await act(async () => void nav.push(<Page name="gate" refuse />));
    await screen.findByText('gate');
    await press();
    expect(nav.canPop()).toBe(true);
  });

  it('asks the latest handler first and the page stack only when it passes', async () => {
    const { nav, press } = await stackWith(<Page name="first" />);
    await act(async () => void nav.push(<Page name="second" />));
    const answers: string[] = [];
    const remove = addBackHandler(() => {
      answers.push('sheet');
      // True claims the action, so the dispatch stops before it reaches the stack's older handler.
      return true;
    });
    await press();
    expect(answers).toEqual(['sheet']);
    expect(nav.canPop()).toBe(true);
    remove();
    await press();
    expect(nav.canPop()).toBe(false);
  });

  // Each row gives backdropDismiss and the expected number of dismiss calls. The page stays in
  // both, since an overlay that refuses to close still uses up the action.
  it.each([
    [true, 1],
    [false, 0],
  ])('closes an open dialog (dismissible: %s) before anything else', async (dismissible, dismissed) => {
    const { nav, press } = await stackWith(<Page name="first" />);
    await act(async () => void nav.push(<Page name="second" />));
    const dialog = document.createElement('ion-alert');
    const dismiss = vi.fn(async () => true);
    // closeTopOverlay counts an element as shown only if it has a dismiss function.
    Object.assign(dialog, { overlayIndex: 1, backdropDismiss: dismissible, dismiss });
    document.body.append(dialog);
    await press();
    expect(dismiss).toHaveBeenCalledTimes(dismissed);
    expect(nav.canPop()).toBe(true);
  });

  it('closes the app when nothing takes the action', async () => {
    const platform = new FakeSystemBack();
    resetSystemBackForTests(platform);
    await dispatchSystemBack();
    expect(platform.closed).toBe(1);
  });
});

describe('the browser back on the web', () => {
  it('is caught by the app, which keeps its own history entry on top', async () => {
    const back = platformSystemBack();
    const pressed = vi.fn();
    const lengthBefore = history.length;
    const stop = back.subscribe(pressed);
    expect(history.length).toBe(lengthBefore + 1);
    history.back();
    await vi.waitFor(() => expect(pressed).toHaveBeenCalledTimes(1));
    // The state belongs to the current entry, so the flag shows that the guard entry is on top
    // again after the back.
    expect((history.state as { appBackGuard?: boolean } | null)?.appBackGuard).toBe(true);
    stop();
  });
});
