// The splash against the sandbox: what the start-up chain applies, where it hands over, and its offline
// notice with the retry.
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callControl, startTestSandbox } from '../../../sandbox/testSandbox';
import { configTagsProvider } from '../../core/config/configTags';
import { resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import { currentIconSet, setCurrentIconSet } from '../../core/config/iconSet';
import {
  createTelemetryRepositories,
  type TelemetryRepositories,
  TelemetryRoot,
} from '../../core/telemetry/TelemetryRoot';
import { buildTelemetrySettings } from '../../core/telemetry/telemetrySettings';
import { createPreLoginHarness } from '../../features/account/prelogin/testing/preLoginHarness';
import { setAuthenticated } from '../../features/account/session/authState';
import { localsListProvider } from '../../features/venues/localsList';
import { DrawerType } from '../../models/enums';
import { renderKit } from '../../ui/testing/renderKit';
import { drawerTypeProvider } from '../appState';
import { beginStartupChain, takeEarlyStart, takeEarlyTelemetry } from './earlyStart';
import { SplashScreen } from './SplashScreen';

const sandbox = startTestSandbox();
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetCurrentAppInfoForTests();
  setCurrentIconSet(undefined);
});

const OFFLINE = 'Brak połączenia z internetem. Nie udało się wczytać aplikacji.';
const seenOnboarding = { onboarding_showed: 'b:1' };

async function startApp(
  preferences: Record<string, string> = seenOnboarding,
  baseUrl = sandbox().url,
  beforeRender?: (
    h: Awaited<ReturnType<typeof createPreLoginHarness>>,
    telemetry: TelemetryRepositories,
  ) => Promise<void>,
) {
  const h = await createPreLoginHarness({ baseUrl, preferences });
  const telemetry = createTelemetryRepositories(buildTelemetrySettings({}, sandbox().url));
  await beforeRender?.(h, telemetry);
  renderKit(<SplashScreen />, {
    store: h.store,
    inStack: true,
    // As in the app, the telemetry root sits above the whole stack, so the home shell finds it too.
    around: (stack) => (
      <TelemetryRoot {...telemetry} onIdentityError={() => {}}>
        {stack}
      </TelemetryRoot>
    ),
  });
  await waitFor(() => expect(document.querySelector('.splash')).not.toBeNull());
  return h;
}

const configure = (appInfo: Record<string, unknown>, body: Record<string, unknown> = {}) =>
  callControl(sandbox(), 'configuration', { app_info: appInfo, body });

const splashGone = () =>
  waitFor(() => expect(document.querySelector('.splash')).toBeNull(), { timeout: 5000 });
const stored = (h: { preferences: { data: Map<string, string> } }, key: string) =>
  h.preferences.data.get(key);

const requestsTo = (prefix: string) =>
  sandbox().state.requests.filter((r) => r.path.startsWith(prefix)).length;
const configurationGets = () => requestsTo('/api/configuration/');
const preLogins = () => requestsTo('/api/auth/pre/login');
const signUps = () => requestsTo('/identitytoolkit/v1/accounts:signUp');

describe('the chain begun by the entry', () => {
  it('sends the configuration GET, then the pre-login, and the identity sign-up before the splash renders, and the splash awaits those', async () => {
    await configure({ menu_position: 2 });
    const h = await startApp(seenOnboarding, sandbox().url, async (early, telemetry) => {
      beginStartupChain(early.store, 'pl', telemetry);
      await waitFor(() => expect([preLogins(), signUps()]).toEqual([1, 1]));
    });
    await splashGone();
    await waitFor(() => expect(stored(h, 'idToken')).toBeTruthy());
    expect([configurationGets(), preLogins(), signUps()]).toEqual([1, 1, 1]);
    const paths = sandbox().state.requests.map((r) => r.path);
    expect(paths.findIndex((p) => p.startsWith('/api/configuration/'))).toBeLessThan(
      paths.findIndex((p) => p.startsWith('/api/auth/pre/login')),
    );
    expect(h.store.get(drawerTypeProvider)).toBe(DrawerType.drawer);
    expect(stored(h, 'user_id')).toBe('s:5001');
  });

  it('sends no pre-login when the early configuration GET fails, and the retry sends both', {
    timeout: 20_000,
  }, async () => {
    sandbox().state.faults.push({ path: '*', kind: 'drop' });
    await startApp(seenOnboarding, sandbox().url, async (early, telemetry) => {
      beginStartupChain(early.store, 'pl', telemetry);
    });
    const toast = () => document.querySelector('ion-toast') as HTMLIonToastElement | null;
    await waitFor(() => expect(toast()?.message).toBe(OFFLINE), { timeout: 10_000 });
    expect(preLogins()).toBe(0);
    sandbox().state.faults = [];
    const [retry] = (toast()?.buttons ?? []) as { text: string; handler: () => void }[];
    act(() => retry.handler());
    await splashGone();
    expect(preLogins()).toBe(1);
  });

  it('is taken once, and only by the store it was begun for', async () => {
    const first = await createPreLoginHarness({ baseUrl: sandbox().url, preferences: seenOnboarding });
    const other = await createPreLoginHarness({ baseUrl: sandbox().url, preferences: seenOnboarding });
    const telemetry = () => createTelemetryRepositories(buildTelemetrySettings({}, sandbox().url));
    beginStartupChain(first.store, 'pl', telemetry());
    expect(takeEarlyStart(other.store)).toBeNull();
    const second = telemetry();
    beginStartupChain(first.store, 'pl', second);
    expect(takeEarlyStart(first.store)).not.toBeNull();
    expect(takeEarlyStart(first.store)).toBeNull();
    expect(takeEarlyTelemetry()).toBe(second);
    expect(takeEarlyTelemetry()).toBeNull();
  });
});

describe('splash start-up chain', () => {
  it('applies the configuration and the pre-login, then hands over to the home shell', async () => {
    await configure({ menu_position: 3, icon_set: 4, main_image: 'https://img.example/main.jpg' });
    const h = await startApp();
    await splashGone();
    expect(h.store.get(drawerTypeProvider)).toBe(DrawerType.coloredBottomNavigation);
    expect(currentIconSet()).toBe(4);
    expect(h.store.get(configTagsProvider).length).toBeGreaterThan(0);
    expect((await h.store.get(localsListProvider)).length).toBeGreaterThan(0);
    expect(stored(h, 'main_image')).toBe('s:https://img.example/main.jpg');
    expect(stored(h, 'user_id')).toBe('s:5001');
    expect(sandbox().state.requests.some((r) => r.path === '/identitytoolkit/v1/accounts:signUp')).toBe(true);
  });

  it.each([
    [7, DrawerType.bottomNavigation],
    [null, DrawerType.bottomNavigation],
    [2, DrawerType.drawer],
  ])('takes "menu_position" %j as %s', async (position, layout) => {
    await configure({ menu_position: position });
    const h = await startApp();
    await splashGone();
    expect(h.store.get(drawerTypeProvider)).toBe(layout);
  });

  it('keeps no guest id for a logged-in member, and removes it when the reply has no id', async () => {
    const member = await createPreLoginHarness({
      baseUrl: sandbox().url,
      preferences: { ...seenOnboarding, user_id: 's:9' },
    });
    await setAuthenticated(member.store, 'token');
    sandbox().state.faults.push({
      path: '/api/auth/pre/login',
      kind: 'status',
      status: 200,
      body: { error: 'false', status: '0' },
    });
    const guest = await startApp({ ...seenOnboarding, user_id: 's:9' });
    await splashGone();
    expect(guest.preferences.data.has('user_id')).toBe(false);
    expect(member.preferences.data.get('user_id')).toBe('s:9');
  });

  it('shows the lasting offline notice without a connection, and its retry goes on once the server answers', {
    timeout: 20_000,
  }, async () => {
    sandbox().state.faults.push({ path: '*', kind: 'drop' });
    await startApp();
    const toast = () => document.querySelector('ion-toast') as HTMLIonToastElement | null;
    await waitFor(() => expect(toast()?.message).toBe(OFFLINE), { timeout: 10_000 });
    expect(toast()?.duration).toBe(0);
    const [retry] = (toast()?.buttons ?? []) as { text: string; handler: () => void }[];
    expect(retry.text).toBe('Spróbuj ponownie');
    sandbox().state.faults = [];
    act(() => retry.handler());
    await splashGone();
    await waitFor(() => expect(toast()).toBeNull());
  });

  it('starts without a connection from the stored configuration and pre-login reply', async () => {
    const first = await startApp();
    await splashGone();
    const kept = Object.fromEntries(first.preferences.data);
    const offline = await startApp(kept, 'http://127.0.0.1:9');
    await splashGone();
    expect(offline.store.get(drawerTypeProvider)).toBe(DrawerType.bottomNavigation);
    expect(stored(offline, 'user_id')).toBe('s:5001');
  });

  it('shows the age gate when the configuration asks for it', async () => {
    await configure({ validate_user_age: 1 });
    await startApp();
    expect(
      await screen.findByRole('button', { name: 'Przejdź dalej' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });
});
