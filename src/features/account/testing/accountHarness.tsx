// Test helpers for the account screens: a sandbox server per test file, a provider container wired like
// the app's against it, a first page that pushes the screen under test, and a record of every log line
// (developer log and console) so tests can check that no credential was written.
import { IonContent, IonPage } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import { SANDBOX_APP_ID } from '../../../../sandbox/constants';
import { memberById, tokenFor } from '../../../../sandbox/routes/auth';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { callControl } from '../../../../sandbox/testSandbox';
import type { AppInfo } from '../../../core/config/appInfo';
import { resetCurrentAppInfoForTests } from '../../../core/config/currentConfiguration';
import { setDeviceUuid } from '../../../core/deviceUuid';
import { onDeveloperLog } from '../../../core/log';
import { aroundTelemetry } from '../../../core/telemetry/testing/aroundTelemetry';
import { useNavigator } from '../../../navigation/AppNavStack';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { withConfig } from '../../../ui/testing/config';
import { renderKit } from '../../../ui/testing/renderKit';
import { buildUserRegister, emptyRegisterForm } from '../register/registerForm';
import { setAuthenticated } from '../session/authState';
import { createSessionHarness, type SessionHarness } from '../session/testing/sessionHarness';
import { refreshUserInfo } from '../session/userInfo';

export const TEST_DEVICE_UUID = 'device-uuid-test-1';
export const DEMO_EMAIL = 'anna.demo@example.com';
export const DEMO_PASSWORD = 'Demo1234!';

type ConfigChanges = Partial<Parameters<AppInfo['copyWith']>[0]>;

/** The account switches as the demo brand has them. */
export const ACCOUNT_CONFIG: ConfigChanges = {
  allowLoginFacebook: 1,
  allowRegistration: 1,
  allowCardChange: true,
  userRegisterEmail: 0,
  termsOfService: 'https://mervane.example/regulamin',
  privacyPolicy: 'https://mervane.example/polityka-prywatnosci',
  gdprCompanyName: 'Mervane Sp. z o.o.',
};

export interface AccountTestContext {
  readonly sandbox: Sandbox;
  /** Every developer-log entry and console line written during the file's tests. */
  readonly logLines: string[];
}

/** Starts a sandbox for the test file and resets it before each test. */
export function startAccountSandbox(): AccountTestContext {
  // These tests type whole forms into a real page stack against a server: slow under a loaded machine.
  vi.setConfig({ testTimeout: 20_000 });
  const context = { sandbox: null as unknown as Sandbox, logLines: [] as string[] };
  beforeAll(async () => {
    context.sandbox = await createSandbox({ port: 0 });
    onDeveloperLog((e) => context.logLines.push(e.message));
  });
  beforeEach(() => {
    context.sandbox.state.reset();
    resetCurrentAppInfoForTests();
    setDeviceUuid(TEST_DEVICE_UUID);
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        context.logLines.push(args.map(String).join(' '));
      });
    }
  });
  afterAll(() => context.sandbox.close());
  return context;
}

export async function accountHarness(
  sandbox: Sandbox,
  options: { config?: ConfigChanges; preferences?: Record<string, string> } = {},
): Promise<SessionHarness> {
  const h = await createSessionHarness({ baseUrl: sandbox.url, preferences: options.preferences });
  withConfig({ ...ACCOUNT_CONFIG, ...options.config }, h.store);
  return h;
}

/** Calls a sandbox control. */
export const control = callControl;

/** A harness logged in as the sandbox's demo member (Anna), her record loaded, showing `page` in a stack. */
export async function demoMemberScreen(sandbox: Sandbox, page: ReactElement): Promise<SessionHarness> {
  const h = await accountHarness(sandbox);
  const demo = memberById(sandbox.state, 1001);
  if (!demo) throw new Error('no demo member');
  await setAuthenticated(h.store, tokenFor(sandbox.state, demo));
  await refreshUserInfo(h.store);
  renderKit(page, { store: h.store, inStack: true, around: aroundTelemetry() });
  return h;
}

export function requestsTo(sandbox: Sandbox, path: string) {
  return sandbox.state.requests.filter((r) => r.path === path);
}

/** A member registered and activated through the sandbox itself (no card, no favourite venue). */
export async function registeredMember(
  sandbox: Sandbox,
  email = 'nowy.czlonek@example.com',
  password = 'Nowe!Haslo1',
) {
  const res = await fetch(`${sandbox.url}/api/auth/register/email/app_id/${SANDBOX_APP_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(
      buildUserRegister(
        { ...emptyRegisterForm, name: 'Ewa', surname: 'Nowak', email, password, repeatPassword: password },
        { uuid: TEST_DEVICE_UUID, nipShown: false },
      ).toJson(),
    ),
  });
  if (res.status !== 200) throw new Error(`registration answered ${res.status}`);
  await control(sandbox, 'accounts/activate', { email });
  sandbox.state.requests = [];
  return { email, password };
}

interface Closed {
  value?: unknown;
  done: boolean;
}

function Opener({ page, closed }: { page: () => ReactElement; closed: Closed }) {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <PrimaryButton
          onPress={() => {
            void navigator.push(page()).then((r) => {
              closed.value = r;
              closed.done = true;
            });
          }}
        >
          <span>otwórz ekran</span>
        </PrimaryButton>
      </IonContent>
    </IonPage>
  );
}

/** A first page whose button pushes the screen; `closed` tells what the screen was closed with. */
export async function openScreen(page: () => ReactElement, h: SessionHarness) {
  const closed: Closed = { done: false };
  const view = renderKit(<Opener page={page} closed={closed} />, { store: h.store, inStack: true });
  await userEvent.click(await screen.findByRole('button', { name: 'otwórz ekran' }));
  return { ...view, closed };
}

/** Waits for the snack bar on screen (an Ionic toast, whose text lives in its shadow root). */
export async function findSnackBar(): Promise<string> {
  let message = '';
  await waitFor(() => {
    const toast = document.querySelector<HTMLIonToastElement>('ion-toast');
    message = typeof toast?.message === 'string' ? toast.message : '';
    expect(message).not.toBe('');
  });
  return message;
}

/** The text of the dialog on screen. */
export async function dialogText(): Promise<string> {
  let text = '';
  // The shared wait (see the test setup): a loaded machine can take seconds to present the modal.
  await waitFor(() => {
    text = document.querySelector('ion-modal.kit-alert-dialog')?.textContent ?? '';
    expect(text).not.toBe('');
  });
  return text;
}

/** Closes the dialog on screen with its OK button. */
export async function confirmDialog(): Promise<void> {
  await dialogText();
  const ok = [...document.querySelectorAll<HTMLButtonElement>('ion-modal.kit-alert-dialog button')].find(
    (b) => b.textContent === 'OK',
  );
  if (!ok) throw new Error('no OK button in the dialog');
  await userEvent.click(ok);
  await waitFor(() => expect(document.querySelector('ion-modal.kit-alert-dialog')).toBeNull());
}
