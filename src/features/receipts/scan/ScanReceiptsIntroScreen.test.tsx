// The receipt module's first page: its scan button opens one camera page per tap, also when the taps
// come faster than the cameras are listed.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeReceiptCamera, setReceiptCameraForTests } from '../../../platform/receiptCamera';
import { startAccountSandbox } from '../../account/testing/accountHarness';
import { openReceiptScreen, receiptHarness } from '../testing/receiptHarness';
import { ScanReceiptsIntroScreen } from './ScanReceiptsIntroScreen';

const ctx = startAccountSandbox();

/**
 * Holds the camera list back for 150 ms, so that the later taps can land while the first one is
 * still waiting for it. With an immediate answer the test might never reach that overlap.
 */
class SlowCamera extends FakeReceiptCamera {
  override async listCameras() {
    await new Promise((resolve) => setTimeout(resolve, 150));
    return super.listCameras();
  }
}

beforeEach(() => setReceiptCameraForTests(new SlowCamera()));
// Takes the slow camera out again, so that it does not stay set after the test.
afterEach(() => setReceiptCameraForTests(null));

describe('the receipt scan button', () => {
  it('opens one camera page for a double tap', async () => {
    const h = await receiptHarness(ctx.sandbox);
    await openReceiptScreen(() => <ScanReceiptsIntroScreen />, h);
    const scan = await screen.findByRole('button', { name: 'Skanuj paragon' });
    // Two taps here and one more below: three in all, for one expected page.
    await userEvent.dblClick(scan);
    await userEvent.click(scan);
    await waitFor(() => expect(screen.getAllByTestId('receipt-camera')).toHaveLength(1));
    // waitFor is content as soon as the first page shows. Waiting 300 ms more, twice the listing
    // delay, gives a page from a later tap time to appear before the second count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getAllByTestId('receipt-camera')).toHaveLength(1);
  });
});
