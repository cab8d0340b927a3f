/*
 * Drives the QR rewards screen with a fake camera and a sandbox account server. A test opens the
 * screen as a member or a guest, feeds it codes through the camera or the text field, then
 * compares the dialog shown with the requests the sandbox received. The sandbox and the camera are
 * shared by the helpers below, so session, camera error and faults must be set before the screen
 * is drawn. The last group checks the label icons without drawing anything.
 */
import { IonPage } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ScannerError } from '../../../platform/barcodeScanner';
import { fakeCameraInEachTest } from '../../../platform/testing/fakeCamera';
import { renderKit } from '../../../ui/testing/renderKit';
import { setAuthenticated } from '../../account/session/authState';
import type { SessionHarness } from '../../account/session/testing/sessionHarness';
import { USER_INFO_PATH } from '../../account/session/userInfo';
import {
  accountHarness,
  confirmDialog,
  control,
  DEMO_EMAIL,
  dialogText,
  requestsTo,
  startAccountSandbox,
} from '../../account/testing/accountHarness';
import { POINTS_CODE_PATH } from './pointsCode';
import { QrRewardsScreen } from './QrRewardsScreen';
import { qrRewardsIcons } from './qrRewardsIcons';

const ctx = startAccountSandbox();
const camera = fakeCameraInEachTest();

/**
 * Signs the demo member in with a token taken straight from the sandbox, unless `member` is false.
 */
async function openScreen(options: { member?: boolean; cameraError?: ScannerError } = {}) {
  const h: SessionHarness = await accountHarness(ctx.sandbox);
  if (options.member ?? true) {
    const { token } = (await control(ctx.sandbox, 'auth/token', { email: DEMO_EMAIL })) as { token: string };
    await setAuthenticated(h.store, token);
  }
  // Written at every opening, null included, and before the drawing, because the screen starts the
  // camera by itself.
  camera.startError = options.cameraError ?? null;
  return renderKit(
    <IonPage>
      <QrRewardsScreen />
    </IonPage>,
    { store: h.store, inStack: true },
  );
}

/**
 * The bodies in sending order, so one comparison checks which codes went out, how often and in
 * what order.
 */
const sentCodes = () => requestsTo(ctx.sandbox, POINTS_CODE_PATH).map((r) => r.body);
const points = async () => (await control(ctx.sandbox, 'accounts/member', { email: DEMO_EMAIL })).points;

/** The camera reads a code and the screen has had time to answer. */
async function scan(text: string) {
  // There is no scanner until the screen has made one, so callers first wait for its "start" call.
  camera.scanners[0].emit(text);
  // A fixed wait, because a dropped scan changes nothing that a test could wait for.
  await new Promise((r) => setTimeout(r, 50));
}

describe('the QR rewards screen', () => {
  it('shows a guest the join prompt and opens no camera', async () => {
    await openScreen({ member: false });
    // Waiting for the button first makes the two absence checks below speak of a drawn screen.
    expect(await screen.findByRole('button', { name: 'Zaloguj się' })).toBeVisible();
    expect(screen.queryByText('Zeskanuj kod QR')).toBeNull();
    expect(camera.scanners).toHaveLength(0);
  });

  it('credits a scanned code, drops scans meanwhile and ignores that code afterwards', async () => {
    await openScreen();
    await waitFor(() => expect(camera.scanners[0]?.calls).toEqual(['start']));
    await scan('MERVANE-50');
    expect(await dialogText()).toContain('Punkty dodane!');
    expect(await dialogText()).toContain('50 pkt');
    // The dialog is open: the camera's results are dropped.
    await scan('KAWA-25');
    expect(sentCodes()).toEqual([{ code: 'MERVANE-50' }]);
    await confirmDialog();
    // Still in view after the success: not sent again; another code is.
    await scan('MERVANE-50');
    // This code was dropped while the dialog was open; being dropped must not mark it as handled,
    // so now it is sent.
    await scan('KAWA-25');
    expect(await dialogText()).toContain('25 pkt');
    await confirmDialog();
    expect(sentCodes()).toEqual([{ code: 'MERVANE-50' }, { code: 'KAWA-25' }]);
    // The two credits, 50 and 25, on top of 1250: each code counted once.
    expect(await points()).toBe(1325);
    await waitFor(() => expect(requestsTo(ctx.sandbox, USER_INFO_PATH).length).toBeGreaterThan(0));
  });

  it('sends a refused code again when the camera reads it after the dialog', async () => {
    await openScreen();
    await waitFor(() => expect(camera.scanners[0]?.calls).toEqual(['start']));
    await scan('USED');
    expect(await dialogText()).toContain('Ten kod został już wykorzystany.');
    await confirmDialog();
    // Unlike a credited code, a refused one is not remembered, so the same text goes out a second
    // time.
    await scan('USED');
    expect(await dialogText()).toContain('Ten kod został już wykorzystany.');
    await confirmDialog();
    expect(sentCodes()).toEqual([{ code: 'USED' }, { code: 'USED' }]);
  });

  it('gives the camera back in the background, resumes it and disposes it when left', async () => {
    const view = await openScreen();
    await waitFor(() => expect(camera.scanners[0]?.calls).toEqual(['start']));
    camera.lifecycle.emit('paused');
    camera.lifecycle.emit('resumed');
    // Checked without a wait: the screen has to pause and resume within the lifecycle event
    // itself.
    expect(camera.scanners[0].calls).toEqual(['start', 'pause', 'resume']);
    view.unmount();
    expect(camera.scanners[0].calls.at(-1)).toBe('dispose');
    // A listener left behind would still pass camera results to a screen that is gone.
    expect(camera.scanners[0].listenerCount).toBe(0);
  });

  it.each([
    ['permissionDenied', 'Brak dostępu do aparatu.'],
    ['noCamera', 'Aparat jest niedostępny.'],
  ] as const)('says so when the camera fails (%s); the typed road still works', async (kind, message) => {
    await openScreen({ cameraError: new ScannerError(kind, 'test') });
    expect(await screen.findByText(message, { exact: false })).toBeVisible();
    const field = screen.getByRole('textbox', { name: 'Wpisz kod z kuponu' });
    expect(field).toHaveAttribute('autocapitalize', 'off');
    // The spaces around the code are typed on purpose: the request carries "USED" without them,
    // while the field keeps the text as typed after the refusal.
    await userEvent.type(field, ' USED ');
    await userEvent.click(screen.getByRole('button', { name: 'Wyślij kod' }));
    expect(await dialogText()).toContain('Ten kod został już wykorzystany.');
    await confirmDialog();
    expect(field).toHaveValue(' USED ');
    await userEvent.clear(field);
    // Enter sends the code just as the button does, and only this success empties the field.
    await userEvent.type(field, 'KAWA-25{Enter}');
    expect(await dialogText()).toContain('25 pkt');
    expect(field).toHaveValue('');
    expect(sentCodes()).toEqual([{ code: 'USED' }, { code: 'KAWA-25' }]);
  });
});

describe('replies the screen cannot read', () => {
  it.each([
    ['an undecodable 200', { path: POINTS_CODE_PATH, kind: 'malformed' as const }],
    [
      'a refusal that is not JSON',
      { path: POINTS_CODE_PATH, kind: 'status' as const, status: 418, body: 'teapot' },
    ],
  ])('%s shows the unknown-error text and keeps the field', async (_name, fault) => {
    // Placed before the screen opens and bound to the code's path, so that the sending of the code
    // is what fails.
    ctx.sandbox.state.faults.push(fault);
    await openScreen();
    const field = await screen.findByRole('textbox', { name: 'Wpisz kod z kuponu' });
    await userEvent.type(field, 'KAWA-25{Enter}');
    expect(await dialogText()).toContain('Coś poszło nie tak.');
    // The code stays in the field, ready to be sent again without retyping.
    expect(field).toHaveValue('KAWA-25');
  });
});

describe('the label icons', () => {
  it('differ for each of the sets 1 to 8 and fall back to set 1', () => {
    const pairs = [1, 2, 3, 4, 5, 6, 7, 8].map((set) => qrRewardsIcons(set));
    const drawings = pairs.flatMap((p) => [p.scan, p.manual]);
    // Eight sets of two drawings: 16 distinct values mean none is shared, not even by the two
    // labels of one set.
    expect(new Set(drawings).size).toBe(16);
    // Just below the range, just above it, and negative.
    for (const other of [0, 9, -1]) expect(qrRewardsIcons(other)).toEqual(qrRewardsIcons(1));
  });
});
