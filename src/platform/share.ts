// The system share sheet for a text: Capacitor's plugin in the Android shell; on the web the browser's
// share where it has one, else the text goes to the clipboard and the caller tells the member so.
import { Capacitor } from '@capacitor/core';
import { type ClipboardService, platformClipboard } from './clipboard';

/** How the text left the app: through a share sheet, or copied for want of one. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareService {
  /** A member who closes the sheet without sharing is no failure. */
  shareText(text: string): Promise<ShareOutcome>;
}

class CapacitorShare implements ShareService {
  private plugin = import('@capacitor/share').then((m) => m.Share);

  async shareText(text: string): Promise<ShareOutcome> {
    await (await this.plugin).share({ text });
    return 'shared';
  }
}

const isAbort = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

export class WebShare implements ShareService {
  constructor(
    private readonly clipboard: ClipboardService,
    private readonly browser: Pick<Navigator, 'share'> | undefined = globalThis.navigator,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof this.browser?.share === 'function') {
      try {
        await this.browser.share({ text });
      } catch (e) {
        if (!isAbort(e)) throw e;
      }
      return 'shared';
    }
    await this.clipboard.writeText(text);
    return 'copied';
  }
}

export class FakeShare implements ShareService {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

export function platformShare(): ShareService {
  return Capacitor.isNativePlatform() ? new CapacitorShare() : new WebShare(platformClipboard());
}
