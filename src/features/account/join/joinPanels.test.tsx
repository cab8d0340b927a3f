/*
 * Renders the two panels and checks what a member or a guest gets from them. The VIP panel is
 * drawn alone, for its choice of text. The guest prompt is pushed over a small screen in a real
 * stack, because its button first pops itself and then opens whatever login screen is registered.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AccessItemType } from '../../../models/enums';
import { useNavigator } from '../../../navigation/AppNavStack';
import type { AppNavigator } from '../../../navigation/navigator';
import { registerLoginScreen } from '../../../navigation/registry';
import { renderKit } from '../../../ui/testing/renderKit';
import { JoinVipPanel } from './JoinVipPanel';
import { LoginPromptPage } from './LoginPromptPage';

// The registration outlives a test, so it is cleared before the next one.
afterEach(() => registerLoginScreen(null));

let navigator: AppNavigator | null = null;
function Below() {
  navigator = useNavigator();
  return <p>the screen below</p>;
}

async function stack(): Promise<AppNavigator> {
  // Reset so that the wait below ends only once this render's `Below` has stored its navigator.
  navigator = null;
  renderKit(<Below />, { inStack: true });
  await waitFor(() => expect(navigator).not.toBeNull());
  return navigator as unknown as AppNavigator;
}

function FakeLogin() {
  return <p>login screen</p>;
}

describe('join panels', () => {
  it.each([
    [AccessItemType.voucher, null, 'Ten voucher jest dostępny dla członków klubu z wyższym statusem'],
    [AccessItemType.coupon, null, 'Ten kupon jest dostępny dla członków klubu z wyższym statusem'],
    [AccessItemType.voucher, 'Tylko dla VIP-ów', 'Tylko dla VIP-ów'],
  ])('for a %s with the description %j says %j', async (kind, description, text) => {
    renderKit(<JoinVipPanel kind={kind} description={description} />);
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
  });

  it('closes the guest prompt before opening the login from the screen below', async () => {
    const nav = await stack();
    registerLoginScreen(() => <FakeLogin />);
    let promptClosed = false;
    await act(async () => {
      // Not awaited: the push's promise settles when the page closes, and the button that closes
      // it is pressed only later.
      void nav.push(<LoginPromptPage />).then(() => {
        promptClosed = true;
      });
    });
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(await screen.findByRole('button', { name: 'Zaloguj się' }));
    // Shows that the prompt was popped, not merely covered by the login.
    await waitFor(() => expect(promptClosed).toBe(true));
    expect(await screen.findByText('login screen')).toBeInTheDocument();
    expect(nav.canPop()).toBe(true);
  });
});
