/*
 * Runs WebShare against a stubbed browser share and an in-memory clipboard, checking both the
 * outcome it returns and what reached the clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from './clipboard';
import { WebShare } from './share';

describe('the web share', () => {
  it('uses the browser share sheet where there is one; a closed sheet is no failure', async () => {
    const clipboard = new FakeClipboard();
    // WebShare swallows only a DOMException named AbortError; a rejection of another kind would be
    // rethrown and fail this test.
    const share = vi.fn().mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    await expect(new WebShare(clipboard, { share }).shareText('hej')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hej' });
    expect(clipboard.written).toEqual([]);
  });

  it('copies the text without a share sheet, and passes on a refused clipboard', async () => {
    const clipboard = new FakeClipboard();
    // An empty object has no share function, which sends the text down the clipboard path.
    await expect(new WebShare(clipboard, {} as Navigator).shareText('hej')).resolves.toBe('copied');
    expect(clipboard.written).toEqual(['hej']);
    clipboard.failure = new Error('denied');
    await expect(new WebShare(clipboard, {} as Navigator).shareText('hej')).rejects.toThrow('denied');
  });
});
