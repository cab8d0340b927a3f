/*
 * Runs PointsCodeProcessor against a scripted port, with no camera, network or view. Each harness
 * has its own CommandGuard, so a command left running in one test cannot block another. Sent codes
 * and shown dialogs are recorded as plain strings, and a dialog stays open until the test closes
 * it, which lets a test act while the processor is busy. The first group checks what each outcome
 * shows and whether the field is cleared; the second checks what is dropped during a dialog and
 * which codes the camera may send again.
 */
import { describe, expect, it } from 'vitest';
import {
  BadRequestException,
  CommunicationException,
  ServerReplyException,
  SocketException,
  UnauthorisedException,
} from '../../../core/api/apiErrors';
import { ReplyShapeError } from '../../../core/api/apiRepository';
import { CommandGuard } from '../../../core/commandGuard';
import { QRCodeRewardsResponse } from '../../../models/rewards';
import type { PointsCodeMessage } from './pointsCode';
import { PointsCodeProcessor } from './pointsCodeProcessor';

/**
 * A record is parsed as the server's reply; an Error is thrown as a failed request.
 */
type Answer = Record<string, unknown> | Error;

/** A processor over a scripted server; what the screen would show is written down. */
function harness(answers: Answer[] = [], options: { mounted?: boolean } = {}) {
  const sent: string[] = [];
  const shown: string[] = [];
  let cleared = 0;
  // One slot is enough, because the guard lets a single code through at a time and so at most one
  // dialog is open.
  let closeDialog: (() => void) | null = null;
  const dialog = (line: string) => {
    shown.push(line);
    // Stays pending until close() resolves it, which holds the command running just as an open
    // dialog would.
    return new Promise<void>((resolve) => {
      closeDialog = resolve;
    });
  };
  const processor = new PointsCodeProcessor(
    {
      submit: async (code) => {
        // Recorded before the answer is looked up, so requests that fail are counted as sent too.
        sent.push(code);
        // Answers are used up in order; once none are left, a success with 1 point is returned.
        const answer = answers.shift() ?? { status: 0, points: 1 };
        if (answer instanceof Error) throw answer;
        return QRCodeRewardsResponse.fromJson(answer);
      },
      isMounted: () => options.mounted ?? true,
      clearField: () => {
        cleared += 1;
      },
      showSuccess: (points) => dialog(`success ${points}`),
      showError: (message: PointsCodeMessage) =>
        dialog('key' in message ? message.key : `text ${message.text}`),
    },
    new CommandGuard(),
  );
  const close = async () => {
    await Promise.resolve();
    closeDialog?.();
    closeDialog = null;
    // Clearing the slot makes a second close harmless. The zero timer then lets the pending
    // promise steps finish, so the guard is free again when close() returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { processor, sent, shown, close, cleared: () => cleared };
}

/** Runs one code through and closes its dialog. */
async function runOne(
  h: ReturnType<typeof harness>,
  text: string,
  road: 'scanned' | 'submitted' = 'submitted',
) {
  // Awaiting here would hang, since the promise ends only after the dialog closes. The timer turn
  // gives the scripted answer time to open the dialog, then it is closed, and only then is the run
  // awaited.
  const done = h.processor[road](text);
  await new Promise((r) => setTimeout(r, 0));
  await h.close();
  await done;
}

describe('processPointsCode', () => {
  // Columns: test name, server answer, the one line expected on screen, and how often the field is
  // cleared. Only status 0 clears it, so a refused code stays there to be corrected.
  it.each<[string, Answer, string, number]>([
    ['status 0', { error: 'false', status: 0, points: 50 }, 'success 50', 1],
    ['status 3 on the 200 road', { error: 'true', status: 3, points: null }, 'qrRewardsModule.errors.3', 0],
    ['status 8', { status: 8 }, 'qrRewardsModule.errors.unknown', 0],
    ['no status', { error: 'false', points: 5 }, 'qrRewardsModule.errors.unknown', 0],
    [
      'a refusal with status 2',
      new ServerReplyException('{"error":"true","status":2}'),
      'qrRewardsModule.errors.2',
      0,
    ],
    [
      'a refusal that is not JSON',
      new ServerReplyException('<html>teapot</html>'),
      'qrRewardsModule.errors.unknown',
      0,
    ],
    ['a refusal that is a JSON list', new ServerReplyException('[2]'), 'qrRewardsModule.errors.unknown', 0],
    ['a bad request', new BadRequestException('{"code":400}'), 'text Invalid Request: {"code":400}', 0],
    ['an unauthorised request', new UnauthorisedException('x'), 'text Unauthorised: x', 0],
    ['a communication error', new CommunicationException('y'), 'text Error During Communication: y', 0],
    ['a lost connection', new SocketException(), 'qrRewardsModule.errors.unknown', 0],
    [
      'an empty reply',
      new ReplyShapeError('/api/user/points/codes', 'a map'),
      'qrRewardsModule.errors.unknown',
      0,
    ],
  ])('%s', async (_name, answer, shown, cleared) => {
    const h = harness([answer]);
    // The padding checks the trimming: "  KOD-1 " must go out as "KOD-1".
    await runOne(h, '  KOD-1 ');
    expect(h.sent).toEqual(['KOD-1']);
    expect(h.shown).toEqual([shown]);
    expect(h.cleared()).toBe(cleared);
  });

  it('sends nothing for an empty or blank code, nor for a scan without text', async () => {
    const h = harness();
    await h.processor.submitted('   ');
    await h.processor.scanned('');
    expect(h.sent).toEqual([]);
    expect(h.shown).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['a reply', { status: 0, points: 5 }],
    ['a failure', new SocketException()],
  ])('shows nothing once the screen has gone before %s', async (_name, answer) => {
    // The mounted check comes after the request, so the code is still sent but nothing follows,
    // not even the clearing after status 0. With no dialog to close, the run can be awaited
    // directly.
    const h = harness([answer], { mounted: false });
    await h.processor.submitted('KOD');
    expect(h.sent).toEqual(['KOD']);
    expect(h.shown).toEqual([]);
    expect(h.cleared()).toBe(0);
  });
});

describe('the busy flag and the redeemed code', () => {
  it('drops scans and manual sends while a dialog is open', async () => {
    const h = harness([{ status: 2 }]);
    // Left unawaited on purpose: A's error dialog must still be open when B and C arrive. Their
    // awaits return although A has not finished, which shows they are dropped and not queued.
    const first = h.processor.scanned('A');
    await new Promise((r) => setTimeout(r, 0));
    expect(h.shown).toEqual(['qrRewardsModule.errors.2']);
    expect(h.processor.busy).toBe(true);
    await h.processor.scanned('B');
    await h.processor.submitted('C');
    expect(h.sent).toEqual(['A']);
    await h.close();
    await first;
    expect(h.processor.busy).toBe(false);
  });

  it('ignores the redeemed text from the camera, sends another code and still sends it by hand', async () => {
    // A succeeds with 10 and is remembered, so its second scan uses no answer. B takes the 20, and
    // the typed A, which skips the camera's check, gets status 2.
    const h = harness([{ status: 0, points: 10 }, { status: 0, points: 20 }, { status: 2 }]);
    await runOne(h, 'A', 'scanned');
    await h.processor.scanned('A');
    await runOne(h, 'B', 'scanned');
    await runOne(h, 'A', 'submitted');
    expect(h.sent).toEqual(['A', 'B', 'A']);
    expect(h.shown).toEqual(['success 10', 'success 20', 'qrRewardsModule.errors.2']);
  });

  it('lets the camera retry a code that failed', async () => {
    // Only a success is remembered, so after the lost connection the second scan of A goes out and
    // earns 7.
    const h = harness([new SocketException(), { status: 0, points: 7 }]);
    await runOne(h, 'A', 'scanned');
    await runOne(h, 'A', 'scanned');
    expect(h.sent).toEqual(['A', 'A']);
    expect(h.shown).toEqual(['qrRewardsModule.errors.unknown', 'success 7']);
  });
});
