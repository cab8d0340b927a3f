// The recommendation screen: the member's code with its copy button (clipboard and toast), and the
// invitation shared with the code, or without it for a member who has none.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { UserInfoResponse } from '../../../models/session';
import { FakeClipboard } from '../../../platform/clipboard';
import { FakeShare } from '../../../platform/share';
import { withConfig } from '../../../ui/testing/config';
import { renderKit } from '../../../ui/testing/renderKit';
import { createSessionHarness } from '../session/testing/sessionHarness';
import { setUser } from '../session/userSession';
import { AffiliateView } from './AffiliateView';
import { clipboardProvider, shareProvider } from './sharingPlatform';

/**
 * The record goes in through setUser before the first render, so the screen opens with a held
 * member and its effect finds nothing to ask for. The returned fakes record what the screen wrote
 * and shared.
 */
async function renderFor(code: string) {
  const h = await createSessionHarness({ baseUrl: 'http://127.0.0.1:9' });
  // A null iosLink also takes the screen through its fallback to an empty link.
  withConfig({ androidLink: 'https://play.example/app', iosLink: null }, h.store);
  // An empty code still gives a full record: a member without a code, not a guest.
  await setUser(h.store, UserInfoResponse.create({ userId: 1, name: 'Anna', userReferalCode: code }));
  const clipboard = new FakeClipboard();
  const share = new FakeShare();
  // The screen reads both providers from the store at the tap, so the fakes must be in this same
  // store before any click.
  h.store.set(clipboardProvider, clipboard);
  h.store.set(shareProvider, share);
  renderKit(<AffiliateView />, {
    store: h.store,
    inStack: true,
  });
  return { clipboard, share };
}

describe('AffiliateView', () => {
  it('copies the code and shares the invitation with it', async () => {
    const { clipboard, share } = await renderFor('ANNA1001');
    await userEvent.click(await screen.findByRole('button', { name: 'Kopiuj kod' }));
    await waitFor(() => expect(clipboard.written).toEqual(['ANNA1001']));
    // The toast follows only after the clipboard write has resolved, hence the wait.
    await waitFor(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast')?.message).toBe(
        'Kod skopiowany do schowka',
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Poleć znajomym' }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]).toContain('https://play.example/app');
    expect(share.shared[0]).toContain('ANNA1001');
  });

  it('a member without a code sees no code block and shares the invitation without one', async () => {
    const { share } = await renderFor('');
    await userEvent.click(await screen.findByRole('button', { name: 'Poleć znajomym' }));
    // The share button was found first, so a null here means the block is left out, not that the
    // screen has yet to render.
    expect(screen.queryByRole('button', { name: 'Kopiuj kod' })).toBeNull();
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // Looks for the wording around the code, since an empty code would leave no trace of its own
    // to search for.
    expect(share.shared[0]).not.toContain('kod polecający');
  });
});
