// Putting a text on the system clipboard: Capacitor's plugin in the Android shell, the browser's
// asynchronous clipboard on the web; tests use the fake.
import { Capacitor } from '@capacitor/core';

export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when the platform refuses it. */
  writeText(text: string): Promise<void>;
}

class CapacitorClipboard implements ClipboardService {
  private plugin = import('@capacitor/clipboard').then((m) => m.Clipboard);

  async writeText(text: string): Promise<void> {
    await (await this.plugin).write({ string: text });
  }
}

class WebClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('the clipboard is not available on this page');
    await navigator.clipboard.writeText(text);
  }
}

export class FakeClipboard implements ClipboardService {
  readonly written: string[] = [];
  failure: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}

export function platformClipboard(): ClipboardService {
  return Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
}
