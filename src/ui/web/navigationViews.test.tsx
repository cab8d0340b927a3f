/*
 * Runs address launching, linked server texts, the top bar, self-closing pages and the web page
 * screen through rendered views, with a fake launcher recording what would leave the app. Tests
 * that push a page render inside the navigation stack, and small helper views supply the buttons
 * that start the push. The launcher, the configuration and the login registration live outside the
 * views, so they are put back after each test.
 */
import { IonContent, IonPage } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import { useNavigator } from '../../navigation/AppNavStack';
import { openLoginScreen, registerLoginScreen } from '../../navigation/registry';
import { useViewContext, type ViewContext } from '../../navigation/viewContext';
import { FakeUrlLauncher, installUrlLauncher } from '../../platform/urlLauncher';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { LocalClosedPage } from '../feedback/LocalClosedPage';
import { ResultScreen, ResultStatus } from '../feedback/ResultScreen';
import { AppTopBar, AppTopBarKey } from '../layout/AppTopBar';
import { withConfig } from '../testing/config';
import { renderKit } from '../testing/renderKit';
import { LinkifiedHtmlText } from '../text/LinkifiedHtmlText';
import { isAllowedLaunchUrl, LaunchTarget, launchExternalUrl, launchUrlOrThrow } from './launchUrl';
import { frameSandbox, WebPageScreen } from './WebPageScreen';

let launcher: FakeUrlLauncher;
/**
 * Kept in a variable because the Android shell test installs a second launcher and must leave its
 * own undo here for the clean-up.
 */
let restore: () => void = () => {};
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  restore = installUrlLauncher(launcher);
});
afterEach(() => {
  restore();
  resetCurrentAppInfoForTests();
  registerLoginScreen(null);
});

/** A first page with a button that pushes `page` and shows what it was closed with. */
function Opener({ page, label = 'otwórz' }: { page: () => ReactElement; label?: string }) {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <PrimaryButton
          onPress={() => {
            // The push settles when the pushed page closes, with the value it was closed with. The
            // document title keeps that value readable after the page has gone; a close without a
            // value leaves "wynik: undefined".
            void navigator.push(page()).then((r) => {
              document.title = `wynik: ${String(r)}`;
            });
          }}
        >
          <span>{label}</span>
        </PrimaryButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * Hands over its own view context, which the in-app target needs: without a mounted context that
 * branch pushes nothing.
 */
function InApp() {
  const context = useViewContext();
  return (
    <IonPage>
      <PrimaryButton
        onPress={() =>
          void launchUrlOrThrow('https://example.com/regulamin', context, LaunchTarget.inAppBrowser)
        }
      >
        <span>regulamin</span>
      </PrimaryButton>
    </IonPage>
  );
}
function FakeLogin() {
  const navigator = useNavigator();
  // The value given to pop travels back through the push and ends up as the answer of
  // openLoginScreen.
  return (
    <IonPage>
      <PrimaryButton onPress={() => navigator.pop(true)}>
        <span>zaloguj</span>
      </PrimaryButton>
    </IonPage>
  );
}
/**
 * Shared by the module because Guest is defined outside the tests; a test that reads it empties it
 * first.
 */
const answers: boolean[] = [];

function Guest() {
  const context = useViewContext();
  return (
    <IonPage>
      <PrimaryButton onPress={() => void openLoginScreen(context).then((ok) => answers.push(ok))}>
        <span>do logowania</span>
      </PrimaryButton>
    </IonPage>
  );
}

describe('launching addresses', () => {
  it.each([
    ['https://example.com/a', false, true],
    ['http://example.com', false, true],
    ['mailto:jan@example.com', false, true],
    ['tel:+48123456789', false, true],
    ['market://details?id=app', false, false],
    ['market://details?id=app', true, true],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['https://', false, false],
    ['not an address', false, false],
  ])('%s (Android shell %s) may be opened: %s', (url, android, allowed) => {
    expect(isAllowedLaunchUrl(url, android)).toBe(allowed);
  });

  it('refuses what is not allowed or cannot be opened, with the address in the message', async () => {
    await expect(launchExternalUrl('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    // The script address was refused by its scheme before the launcher was asked. The next address
    // passes that check, so only the launcher's own answer can make it fail.
    launcher.launchable = () => false;
    await expect(launchExternalUrl('https://example.com')).rejects.toThrow(
      'Could not launch https://example.com',
    );
    expect(launcher.launched).toEqual([]);
  });

  it('opens an allowed address outside the app', async () => {
    await launchUrlOrThrow('https://example.com/menu');
    expect(launcher.launched).toEqual(['https://example.com/menu']);
  });

  it('an in-app target from a view that has gone opens nothing and does not fail', async () => {
    // The cast is enough because `mounted` is the only member read before the push is skipped.
    const gone = { mounted: false } as ViewContext;
    await expect(
      launchUrlOrThrow('https://example.com', gone, LaunchTarget.inAppBrowser),
    ).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([]);
  });

  it('an in-app target pushes the web page', async () => {
    renderKit(<InApp />, { inStack: true });
    await userEvent.click(await screen.findByRole('button', { name: 'regulamin' }));
    // The page's code is loaded by a dynamic import after the press, so the frame has to be
    // awaited.
    const frame = (await screen.findByTitle('Strona internetowa')) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://example.com/regulamin');
    expect(launcher.launched).toEqual([]);
  });

  it('a tapped link of server text goes to the launcher, never to the page', async () => {
    renderKit(<LinkifiedHtmlText text="Menu na www.example.com/menu albo pisz: jan@example.com" />);
    await userEvent.click(screen.getByRole('link', { name: 'www.example.com/menu' }));
    await userEvent.click(screen.getByRole('link', { name: 'jan@example.com' }));
    await waitFor(() =>
      expect(launcher.launched).toEqual(['https://www.example.com/menu', 'mailto:jan@example.com']),
    );
    // An unchanged location shows that the browser did not follow the links itself.
    expect(window.location.href).toBe('http://localhost:3000/');
  });
});

describe('LinkifiedHtmlText styles', () => {
  it('styles the body and links, and flattens paragraphs only when the caller asks', () => {
    withConfig({ colorBasic: '#102030' });
    const view = renderKit(
      <>
        <LinkifiedHtmlText
          text="<p>Akapit</p>"
          compactParagraphs
          fontSize={14}
          textAlign="justify"
          fontWeight={700}
        />
        <LinkifiedHtmlText text="<p>Drugi</p>" styleMap={{ h1: { fontSize: '20px' } }} />
      </>,
    );
    const [first, second] = [...view.container.querySelectorAll('.kit-html')] as HTMLElement[];
    expect(first.style.color).toBe('rgb(16, 32, 48)');
    expect(first.style.fontWeight).toBe('300');
    expect(first.style.textAlign).toBe('justify');
    // One shared sheet, one rule set per distinct set of styles, none in the texts themselves.
    expect(view.container.querySelector('style')).toBeNull();
    const sheet = document.head.querySelector('style[data-kit-html]')?.textContent ?? '';
    // Finds the class that ties a text to its rules and keeps the sheet lines starting with it.
    // This relies on one rule per line, and the space after the class stops a longer class name
    // with the same beginning from matching.
    const rulesOf = (box: HTMLElement) => {
      const scope = [...box.classList].find((c) => c.startsWith('kit-html-')) ?? '';
      return sheet.split('\n').filter((line) => line.startsWith(`.${scope} `));
    };
    expect(rulesOf(first)).toContainEqual(expect.stringMatching(/ a \{ color: rgba\(16, 32, 48, 1\); \}/));
    expect(rulesOf(first)).toContainEqual(expect.stringMatching(/ p \{ margin: 0; padding: 0; \}/));
    // Paragraph rules belong to the compact variant, so the second text must have none although
    // both share one sheet.
    expect(rulesOf(second).some((rule) => / p \{/.test(rule))).toBe(false);
    expect(rulesOf(second)).toContainEqual(expect.stringMatching(/ h1 \{ font-size: 20px; \}/));
    expect(second.textContent).toBe('Drugi');
    // A third text with the first one's styles shares its class.
    const again = renderKit(<LinkifiedHtmlText text="<p>Trzeci</p>" compactParagraphs fontSize={14} />);
    // This text leaves out the alignment and still gets the same class, so alignment takes no part
    // in telling sets of styles apart; it sits on the element itself.
    expect(again.container.querySelector('.kit-html')?.className).toBe(first.className);
  });
});

describe('AppTopBar', () => {
  // Only 1 shows the title; a missing value counts as hidden, like 0.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('with navbar_title_visible %s shows the title: %s', (navbarTitleVisible, shown) => {
    withConfig({ navbarTitleVisible });
    renderKit(<AppTopBar title="Aktualności" />);
    expect(screen.queryByText('Aktualności') !== null).toBe(shown);
  });

  it('shows a back button on a pushed page only, and back closes it', async () => {
    renderKit(
      <Opener
        page={() => (
          <IonPage>
            <AppTopBar />
            <p>druga strona</p>
          </IonPage>
        )}
      />,
      { inStack: true },
    );
    expect(screen.queryByRole('button', { name: 'Wstecz' })).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'otwórz' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Wstecz' }));
    await waitFor(() => expect(screen.queryByText('druga strona')).toBeNull());
  });

  it('takes the colour overrides set through its key over its own colours', async () => {
    const key = new AppTopBarKey();
    const view = renderKit(<AppTopBar barKey={key} backgroundColor="#ffffff" />);
    const toolbar = () => view.container.querySelector('ion-toolbar') as HTMLElement;
    expect(toolbar().style.getPropertyValue('--background')).toBe('#ffffff');
    // The override is the number 0, which is falsy, so it must be told apart from having no
    // override. The bar turns fully transparent instead of falling back to its own white.
    key.setBackgroundColor(0x00000000);
    await waitFor(() => expect(toolbar().style.getPropertyValue('--background')).toBe('rgba(0, 0, 0, 0)'));
  });
});

describe('pages that close themselves', () => {
  it('ResultScreen closes itself on "Zamknij" unless given its own close', async () => {
    renderKit(
      <Opener
        page={() => (
          <ResultScreen status={ResultStatus.success} title="Gotowe" description="Nagroda odebrana" />
        )}
      />,
      { inStack: true },
    );
    await userEvent.click(await screen.findByRole('button', { name: 'otwórz' }));
    expect(await screen.findByRole('heading', { name: 'Gotowe' })).toHaveStyle({ color: '#187A3F' });
    await userEvent.click(screen.getByRole('button', { name: 'Zamknij' }));
    await waitFor(() => expect(screen.queryByText('Gotowe')).toBeNull());
    // The screen closed itself without a result, which the opener wrote down as undefined.
    expect(document.title).toBe('wynik: undefined');
  });

  it('ResultScreen hands its context to a given close', async () => {
    const contexts: ViewContext[] = [];
    renderKit(
      <ResultScreen
        status={ResultStatus.error}
        title="Błąd"
        description=""
        onClose={(c) => contexts.push(c)}
      />,
      {
        inStack: true,
      },
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Zamknij' }));
    expect(contexts).toHaveLength(1);
    // The given close only records the context and pops nothing, so the screen is still shown and
    // its context still mounted.
    expect(contexts[0].mounted).toBe(true);
  });

  it('LocalClosedPage shows the icon set picture and its button closes it', async () => {
    renderKit(<Opener page={() => <LocalClosedPage />} />, { inStack: true, iconSet: 6 });
    await userEvent.click(await screen.findByRole('button', { name: 'otwórz' }));
    const back = await screen.findByRole('button', { name: 'Wróć do menu' });
    // The 6 in the file name comes from the icon set passed to the render, which shows that the
    // page takes its picture from the constants above it.
    expect(document.querySelector('[data-asset="assets/svg/icon_local_closed_6.svg"]')).not.toBeNull();
    await userEvent.click(back);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Wróć do menu' })).toBeNull());
  });

  it('openLoginScreen pushes the registered login screen and answers whether a login happened', async () => {
    // The login screen is reached through the registry, so it has to be registered before the
    // button is pressed; the clean-up removes it again.
    registerLoginScreen(() => <FakeLogin />);
    answers.length = 0;
    renderKit(<Guest />, { inStack: true });
    await userEvent.click(await screen.findByRole('button', { name: 'do logowania' }));
    await userEvent.click(await screen.findByRole('button', { name: 'zaloguj' }));
    await waitFor(() => expect(answers).toEqual([true]));
  });
});

describe('WebPageScreen', () => {
  it.each([
    ['https://partner.example.com/menu', 'http://localhost:3000', true],
    ['http://localhost:3000/evil', 'http://localhost:3000', false],
  ])('frames %s with scripts and same-origin rights only for another origin', (url, origin, sameOrigin) => {
    // Split into whole tokens, because "allow-popups" is also the beginning of a longer token and
    // a search in the text could match the wrong one. The second address has the same scheme, host
    // and port as the app, hence the same origin.
    const sandbox = frameSandbox(url, origin).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    // Without this token a framed page cannot navigate the window that holds the app.
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('refuses an address that is not a web page', () => {
    renderKit(<WebPageScreen url="javascript:alert(1)" />, { inStack: true });
    // The promise is returned so that the runner waits for it; the frame is looked for only once
    // the refusal text is on screen.
    return screen.findByText('Tej strony nie można otworzyć w aplikacji.').then(() => {
      expect(document.querySelector('iframe')).toBeNull();
    });
  });

  it('offers the system browser for pages that refuse to be framed', async () => {
    renderKit(<WebPageScreen url="https://example.com/a" />, { inStack: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Otwórz w przeglądarce' }));
    // The browser view has its own record in the fake launcher, apart from the addresses opened in
    // other applications.
    expect(launcher.browserViews).toEqual(['https://example.com/a']);
  });

  it('in the Android shell opens the system browser view instead of a frame', async () => {
    // The screen asks for the shell while rendering, so the launcher must be swapped before that.
    // The first install is undone before the second, and the clean-up then undoes the second.
    restore();
    launcher = new FakeUrlLauncher(true);
    restore = installUrlLauncher(launcher);
    renderKit(<WebPageScreen url="https://example.com/a" />, { inStack: true });
    await screen.findByRole('button', { name: 'Otwórz ponownie' });
    expect(document.querySelector('iframe')).toBeNull();
    // Nothing was pressed: the view opens the address itself in an effect after mounting, and the
    // button is there to open it again.
    await waitFor(() => expect(launcher.browserViews).toEqual(['https://example.com/a']));
  });
});
