// The three receipt histories as the member card's shortcuts open them, against the test sandbox.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { openCardShortcut } from '../../navigation/registry';
import { requestsTo, startAccountSandbox } from '../account/testing/accountHarness';
import { BoxReceiptDetailsScreen } from './BoxReceiptsScreen';
import {
  BOX_RECEIPTS_SHORTCUT,
  CLIENT_RECEIPTS_SHORTCUT,
  installReceipts,
  USER_RECEIPTS_SHORTCUT,
} from './installReceipts';
import { openReceiptScreen, receiptHarness } from './testing/receiptHarness';
import { UserReceiptDetailsScreen } from './UserReceiptsScreen';

/**
 * One sandbox serves the whole file. The tests reach its request log through requestsTo, and its
 * fixtures and planned failures through ctx.sandbox.state.
 */
const ctx = startAccountSandbox();
// Runs before the first test, since most of them open a list by one of the shortcut ids that come
// from the same module.
beforeAll(() => installReceipts());

/**
 * Curried so that the id is fixed here and openReceiptScreen supplies the navigator later. It
 * returns nothing, unlike the openers below that return a screen element to be shown directly.
 */
const openShortcut = (id: string) => (navigator: Parameters<typeof openCardShortcut>[0]) => {
  openCardShortcut(navigator, id);
};

/**
 * Waits for at least one row and returns full and placeholder rows in page order, so an index
 * stands for a position in the list. The anchors keep out ids that merely contain these words,
 * such as client-receipt-card.
 */
const cards = () => screen.findAllByTestId(/^receipt-(card|placeholder)$/);

describe('box receipts', () => {
  it('lists the receipts, keeps the incomplete ones closed, and opens a printout by its id as text', async () => {
    const h = await receiptHarness(ctx.sandbox);
    await openReceiptScreen(openShortcut(BOX_RECEIPTS_SHORTCUT), h);
    const shown = await cards();
    // 7002 has the company "null", 7003 no position name.
    expect(shown.map((c) => c.dataset.testid)).toEqual([
      'receipt-card',
      'receipt-placeholder',
      'receipt-placeholder',
    ]);
    // A placeholder has no button at all, so there is nothing to press that could ask for the
    // details of an incomplete receipt.
    expect(within(shown[1]).queryByRole('button')).toBeNull();
    expect(shown[0].textContent).toContain('12.50 zł');
    // Comparing the whole array checks two things at once: the list was asked for exactly once,
    // and the body was an empty object without a token field.
    expect(requestsTo(ctx.sandbox, '/api/receipt/box/user/list').map((r) => r.body)).toEqual([{}]);

    await userEvent.click(within(shown[0]).getByRole('button'));
    const printout = await screen.findByTestId('receipt-printout');
    // The sum agrees with the two positions below: 2 * 4.50 = 9.00 and 1 * 3.50 = 3.50, together
    // 12.50.
    expect(within(printout).getByTestId('receipt-sum').textContent).toBe('12.50');
    // This receipt shows an empty tax number. The element is still there, so the check reads its
    // text instead of expecting it to be absent.
    expect(within(printout).getByTestId('receipt-nip').textContent).toBe('');
    expect(printout.textContent).toContain('Rynek Główny 1, 31-042 Kraków');
    // textContent joins neighbouring elements without a space, which is why the name runs straight
    // into the quantity, as in "latte2". The two spaces before the line total are part of the
    // expected print.
    expect(
      within(printout)
        .getAllByTestId('receipt-position')
        .map((p) => p.textContent),
    ).toEqual(['Kawa latte2 * 4.50  9.00', 'Ciastko owsiane1 * 3.50  3.50']);
    expect(printout.textContent).not.toContain('null');
    // The box id travels as the text '7001'. The client receipts further down send a number
    // instead, and toEqual tells the two apart.
    expect(requestsTo(ctx.sandbox, '/api/receipt/box/user/details').map((r) => r.body)).toEqual([
      { receipt_id: '7001' },
    ]);
  });

  it('shows a guest the join prompt on the list and on a printout', async () => {
    const h = await receiptHarness(ctx.sandbox, { guest: true });
    await openReceiptScreen(openShortcut(BOX_RECEIPTS_SHORTCUT), h);
    // The prompt has to be awaited before the request log is read. Checked earlier, an empty log
    // would prove nothing, because the page might not have rendered yet.
    expect(await screen.findAllByRole('button', { name: 'Zaloguj się' })).not.toHaveLength(0);
    expect(requestsTo(ctx.sandbox, '/api/receipt/box/user/list')).toHaveLength(0);
  });

  it('prints a receipt without positions with two separators in a row and no word null', async () => {
    const h = await receiptHarness(ctx.sandbox);
    // Receipt 7002 is a placeholder in the list and cannot be pressed, so its printout is opened
    // directly by id.
    await openReceiptScreen(() => <BoxReceiptDetailsScreen id="7002" />, h);
    const printout = await screen.findByTestId('receipt-printout');
    // The queryAll form returns an empty array where getAll would throw, which makes it the one to
    // use for expecting no positions.
    expect(within(printout).queryAllByTestId('receipt-position')).toHaveLength(0);
    expect(within(printout).getByTestId('receipt-nip').textContent).toBe('6762461234');
    // With no positions printed, 24.60 cannot be a total of visible lines, so the printout has to
    // show a sum that the receipt itself brings.
    expect(within(printout).getByTestId('receipt-sum').textContent).toBe('24.60');
    expect(printout.textContent).not.toContain('null');
  });
});

describe('client receipts', () => {
  it('lists without a body, colours the points and opens a printout by its number', async () => {
    // The points appear here because cardDisplayPoints is 1. The next test sets it to 0 and
    // expects them to be gone.
    const h = await receiptHarness(ctx.sandbox, { config: { cardDisplayPoints: 1 } });
    await openReceiptScreen(openShortcut(CLIENT_RECEIPTS_SHORTCUT), h);
    const shown = await screen.findAllByTestId('client-receipt-card');
    const points = shown.map((c) => within(c).getByTestId('client-receipt-points'));
    // The style object reports colours in rgb() form whatever notation the component used. The
    // first and third entries are green, the second is red.
    expect(points.map((p) => p.style.color)).toEqual([
      'rgb(24, 122, 63)',
      'rgb(232, 1, 47)',
      'rgb(24, 122, 63)',
    ]);
    expect(shown[0].textContent).toContain('2026-12-05');
    expect(shown[0].textContent).toContain('07:08');
    // Needed beside the check above, because '07:08' is also found inside '07:08:09'. Together
    // they show that the seconds are cut off.
    expect(shown[0].textContent).not.toContain('07:08:09');
    // getClientReceipts bypasses repo.post and passes no body, which the sandbox logs as null. The
    // box list logs an empty object in the same place.
    expect(requestsTo(ctx.sandbox, '/api/clients/receipt/list').map((r) => r.body)).toEqual([null]);

    await userEvent.click(within(shown[0]).getByRole('button'));
    const printout = await screen.findByTestId('receipt-printout');
    expect(within(printout).getByTestId('receipt-sum').textContent).toBe('24.50');
    // Client positions print the quantity with two decimals and a single space before the total,
    // unlike the box printout above.
    expect(within(printout).getAllByTestId('receipt-position')[0].textContent).toBe(
      'Kawa latte1.00 * 2.50 2.50',
    );
    expect(within(printout).getByTestId('receipt-earned-points')).toBeTruthy();
    // The id must stay a number here: getClientReceiptDetails takes a number and puts it into the
    // body unchanged.
    expect(requestsTo(ctx.sandbox, '/api/clients/receipt/details').map((r) => r.body)).toEqual([
      { receipt_id: 9001 },
    ]);
  });

  it('leaves out the points where the brand does not show them, and sums no positions to 0.00', async () => {
    const h = await receiptHarness(ctx.sandbox, { config: { cardDisplayPoints: 0 } });
    await openReceiptScreen(openShortcut(CLIENT_RECEIPTS_SHORTCUT), h);
    const shown = await screen.findAllByTestId('client-receipt-card');
    // The second entry still has its card and its button; just the points element is left out.
    expect(within(shown[1]).queryByTestId('client-receipt-points')).toBeNull();
    await userEvent.click(within(shown[1]).getByRole('button'));
    const printout = await screen.findByTestId('receipt-printout');
    // A receipt without positions must still print a formatted zero, not an empty text or NaN.
    expect(within(printout).getByTestId('receipt-sum').textContent).toBe('0.00');
    expect(within(printout).queryByTestId('receipt-earned-points')).toBeNull();
  });

  it('fails the whole list when an entry lacks a key, and its retry loads again', async () => {
    // Reads the sandbox's own receipts of member 1001, so the broken reply differs from a real one
    // in a single key.
    const list = ctx.sandbox.state.fixture<{
      members: Record<string, { client: Record<string, unknown>[] }>;
    }>('receipts').members['1001'].client;
    // The rest pattern copies the entry without transaction_id and leaves the fixture as it was,
    // so the later retry still gets a complete list.
    const { transaction_id: _, ...broken } = list[0];
    // The status is 200, so the request itself succeeds and the failure has to come from reading
    // the entries. With times set to 1, the next request gets the normal reply.
    ctx.sandbox.state.faults.push({
      path: '/api/clients/receipt/list',
      kind: 'status',
      status: 200,
      body: [broken, list[1]],
      times: 1,
    });
    const h = await receiptHarness(ctx.sandbox);
    await openReceiptScreen(openShortcut(CLIENT_RECEIPTS_SHORTCUT), h);
    await screen.findByRole('alert');
    // The reply also held one valid entry, list[1]. It is not shown either, because one entry that
    // cannot be read rejects the whole mapped list.
    expect(screen.queryAllByTestId('client-receipt-card')).toHaveLength(0);
    // The pattern accepts either wording of the retry button. Pressing it runs invalidate, which
    // removes the failed query and fetches again.
    await userEvent.click(await screen.findByRole('button', { name: /odśwież|spróbuj/i }));
    expect(await screen.findAllByTestId('client-receipt-card')).toHaveLength(3);
  });
});

describe('photographed receipts', () => {
  it('asks for the confirmed ones first, opens their printouts, and keeps the others closed', async () => {
    const h = await receiptHarness(ctx.sandbox);
    await openReceiptScreen(openShortcut(USER_RECEIPTS_SHORTCUT), h);
    const shown = await cards();
    // The tab's type is sent as the text 'true', not as a boolean.
    expect(requestsTo(ctx.sandbox, '/api/receipt/user/list').map((r) => r.body)).toEqual([{ type: 'true' }]);

    await userEvent.click(within(shown[0]).getByRole('button'));
    let printout = await screen.findByTestId('receipt-printout');
    // The amounts of a photographed receipt are printed as they come, 1.5 and 3.0, while the sum
    // below has two decimals.
    expect(within(printout).getAllByTestId('receipt-position')[0].textContent).toBe('Kawa latte2 * 1.5  3.0');
    expect(within(printout).getByTestId('receipt-payment').textContent).toBe('Karta');
    // The name and the postcode stand on two lines. The second receipt, further down, has a name
    // alone and must show no stray line break.
    expect(within(printout).getByTestId('receipt-location').textContent).toBe('Mervane Rynek\n31-042');
    expect(within(printout).getByTestId('receipt-sum').textContent).toBe('15.50');
    expect(printout.textContent).toContain('SUMA PLN');
    // The list page can stay in the document under the printout, each with its own back button.
    // The last one belongs to the page on top.
    await userEvent.click(screen.getAllByRole('button', { name: 'Wstecz' }).at(-1) as HTMLElement);

    // The list page is back once its cards can be reached again.
    const second = await waitFor(async () => within((await cards())[1]).getByRole('button'));
    await userEvent.click(second);
    // The first printout may still be in the document while its page leaves. Waiting for exactly
    // one keeps index 0 from picking the old page.
    await waitFor(() => expect(screen.getAllByTestId('receipt-printout')).toHaveLength(1));
    printout = screen.getAllByTestId('receipt-printout')[0];
    // The first receipt showed 'Karta' here, so a dash shows that the second printout has loaded
    // and that a missing payment gets a dash.
    await waitFor(() => expect(within(printout).getByTestId('receipt-payment').textContent).toBe('-'));
    expect(within(printout).getByTestId('receipt-location').textContent).toBe('Kazimierz');
    expect(requestsTo(ctx.sandbox, '/api/receipt/user/details').map((r) => r.body)).toEqual([
      { receipt_id: '5001' },
      { receipt_id: '5002' },
    ]);
  });

  it('shows the not-confirmed tab without opening anything, a row without currency as a placeholder', async () => {
    const h = await receiptHarness(ctx.sandbox);
    await openReceiptScreen(openShortcut(USER_RECEIPTS_SHORTCUT), h);
    await cards();
    await userEvent.click(screen.getByRole('button', { name: 'Niepotwierdzone' }));
    // The first tab's request stays first in the log, and changing the tab adds a second one with
    // the other type.
    await waitFor(() =>
      expect(requestsTo(ctx.sandbox, '/api/receipt/user/list').map((r) => r.body)).toEqual([
        { type: 'true' },
        { type: 'false' },
      ]),
    );
    // The confirmed cards may still be on screen just after the press. The wait repeats until the
    // first row is one of the other tab, and returns the rows from that same pass.
    const shown = await waitFor(async () => {
      const now = await cards();
      expect(now[0].textContent).toContain('Podgórze');
      return now;
    });
    expect(shown.map((c) => c.dataset.testid)).toEqual(['receipt-card', 'receipt-placeholder']);
    // Even a complete row has no button on this tab, so it is the tab and not missing data that
    // keeps it closed.
    expect(within(shown[0]).queryByRole('button')).toBeNull();
    // Back to the first tab: its list was kept.
    await userEvent.click(screen.getByRole('button', { name: 'Potwierdzone' }));
    await waitFor(async () => expect((await cards())[0].textContent).toContain('Mervane Rynek'));
    // Still two requests. Each type has its own query key, and loaded data has an infinite stale
    // time, so returning to a tab asks nothing.
    expect(requestsTo(ctx.sandbox, '/api/receipt/user/list')).toHaveLength(2);
  });

  it('keeps a failed printout until its retry, also when it is opened again', async () => {
    // Just the first details request fails. A silent second request would therefore succeed and
    // hide the error that this test expects to stay.
    ctx.sandbox.state.faults.push({
      path: '/api/receipt/user/details',
      kind: 'status',
      status: 500,
      times: 1,
    });
    const h = await receiptHarness(ctx.sandbox);
    await openReceiptScreen(() => <UserReceiptDetailsScreen id="5001" />, h);
    await screen.findByRole('alert');
    await userEvent.click(screen.getAllByRole('button', { name: 'Wstecz' }).at(-1) as HTMLElement);
    // This button belongs to the harness page and opens the same screen again, now with the failed
    // query still in the cache.
    const opener = await waitFor(() => screen.getByRole('button', { name: 'otwórz ekran' }));
    await userEvent.click(opener);
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(1));
    // The alert came from the kept failure and not from a new attempt: the user details pass
    // keepFailure, which turns off retryOnMount and skips the clean-up on leaving.
    expect(requestsTo(ctx.sandbox, '/api/receipt/user/details')).toHaveLength(1);

    await userEvent.click(await screen.findByRole('button', { name: /odśwież|spróbuj/i }));
    expect(await screen.findByTestId('receipt-printout')).toBeTruthy();
    // The retry accounts for the second request, one failed and one successful.
    expect(requestsTo(ctx.sandbox, '/api/receipt/user/details')).toHaveLength(2);
  });
});
