// The three roads a code takes to the server (the camera, the keyboard's send action, the send button)
// share one command of the app's guard: while a code is being processed, its dialog included, the
// camera's results are dropped and the manual roads do nothing, so no code goes out twice at once. After a success the camera
// also ignores that same text for the rest of the screen's life: the code is usually still in view when
// the dialog closes and would only come back as "already used".
import { type CommandGuard, commandGuard } from '../../../core/commandGuard';
import type { QRCodeRewardsResponse } from '../../../models/rewards';
import { type PointsCodeMessage, pointsCodeErrorKey, pointsCodeFailureMessage } from './pointsCode';

export interface PointsCodeScreenPort {
  /** Sends the trimmed code (the notifier's `submitPointsCode`). */
  readonly submit: (code: string) => Promise<QRCodeRewardsResponse>;
  /** False once the screen has gone: nothing more is shown. */
  readonly isMounted: () => boolean;
  readonly clearField: () => void;
  /** Show the dialogs; each promise ends when its dialog closes. */
  readonly showSuccess: (points: number | null) => Promise<unknown>;
  readonly showError: (message: PointsCodeMessage) => Promise<unknown>;
}

/** The processing of a points code, whichever road it came by. */
export const POINTS_CODE_COMMAND = 'points-code';

export class PointsCodeProcessor {
  private readonly redeemed = new Set<string>();

  constructor(
    private readonly port: PointsCodeScreenPort,
    private readonly guard: CommandGuard = commandGuard,
  ) {}

  get busy(): boolean {
    return this.guard.isRunning(POINTS_CODE_COMMAND);
  }

  /** A text the camera read ("" for a code without text). */
  scanned(text: string): Promise<void> {
    if (this.redeemed.has(text.trim())) return Promise.resolve();
    return this.run(text);
  }

  /** The field's text, sent with the keyboard's action or the send button. */
  submitted(text: string): Promise<void> {
    return this.run(text);
  }

  private async run(text: string): Promise<void> {
    await this.guard.run(POINTS_CODE_COMMAND, () => this.processPointsCode(text));
  }

  /** Trims the code, sends it and shows what came of it; an empty code sends nothing. */
  async processPointsCode(text: string): Promise<void> {
    const code = text.trim();
    if (code === '') return;
    const { port } = this;
    let reply: QRCodeRewardsResponse;
    try {
      reply = await port.submit(code);
    } catch (error) {
      if (port.isMounted()) await port.showError(pointsCodeFailureMessage(error));
      return;
    }
    if (!port.isMounted()) return;
    if (reply.status === 0) {
      this.redeemed.add(code);
      port.clearField();
      await port.showSuccess(reply.points);
    } else {
      await port.showError({ key: pointsCodeErrorKey(reply.status) });
    }
  }
}
