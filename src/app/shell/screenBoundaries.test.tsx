// A screen's render error stays in that screen: its module body or page shows the error view with a
// retry, the tab bar and the page stack go on working, and the root hook hears of it once.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import { setCurrentIconSet } from '../../core/config/iconSet';
import { HomeShell } from './HomeShell';
import { moduleOf, pressBack, renderWithShellScope } from './testing/renderShell';

/**
 * A mutable object rather than a plain constant, so a test can change what Exploding does between
 * two renders of the same element. It is hoisted because vi.mock calls are lifted above the rest
 * of the module.
 */
const faults = vi.hoisted(() => ({ throwing: true }));

function Exploding({ label }: { label: string }) {
  if (faults.throwing) throw new Error('broken body');
  return <p>{label}</p>;
}

// Id 6 is the one entry in this table, so the tab for id 18 has no screen here that could throw.
vi.mock('../router/featureScreens', () => ({
  FEATURE_SCREENS: { 6: () => <Exploding label="Wiadomości działają" /> },
  MESSAGES_SCREEN: null,
}));

// The first test leaves the flag false; without setting it back, the pushed page of the second
// test would render normally and no error view would appear.
afterEach(() => {
  resetCurrentAppInfoForTests();
  setCurrentIconSet(undefined);
  faults.throwing = true;
});

const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const retryButton = () => screen.queryByRole('button', { name: 'Spróbuj ponownie' });

describe('screen error boundaries', () => {
  it('keeps a throwing module body inside its tab, reports it once, and mounts it again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const caught: unknown[] = [];
    await renderWithShellScope(<HomeShell />, {
      info: { modules: [moduleOf(18, 'Pulpit'), moduleOf(6, 'Aktualności')], menuPosition: 0 },
      onCaughtError: (error) => caught.push(error),
    });
    const u = user();
    // The tab bar can appear after the render helper returns, so the tab is awaited before it is
    // clicked.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Aktualności' })).toBeInTheDocument());
    await u.click(screen.getByRole('tab', { name: 'Aktualności' }));
    await waitFor(() => expect(retryButton()).toBeInTheDocument());
    expect(caught).toHaveLength(1);
    expect((caught[0] as Error).message).toBe('broken body');

    // The bar still switches, and coming back shows the error view again (no second report needed).
    await u.click(screen.getByRole('tab', { name: 'Pulpit' }));
    // The switch must have finished before the next click, or the test could find the retry button
    // of a body that was never left.
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Pulpit', selected: true })).toBeInTheDocument(),
    );
    await u.click(screen.getByRole('tab', { name: 'Aktualności' }));
    await waitFor(() => expect(retryButton()).toBeInTheDocument());

    // The flag changes before the click because retry mounts the body again, and Exploding reads
    // the flag while rendering. In the other order it would throw once more.
    faults.throwing = false;
    await u.click(retryButton() as HTMLElement);
    expect(await screen.findByText('Wiadomości działają')).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'Nawigacja' })).toBeInTheDocument();
  });

  it('keeps a throwing pushed page to itself: the page below survives and back closes it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const caught: unknown[] = [];
    const { navigator, fakes } = await renderWithShellScope(<p>Strona pierwsza</p>, {
      onCaughtError: (error) => caught.push(error),
    });
    let closed = false;
    await act(async () => {
      // The promise from push settles when the page closes, so awaiting it here would hang the
      // test. The flag set in its continuation shows later that the back press really closed the
      // page.
      void navigator()
        .push(<Exploding label="Strona druga" />, 'Exploding')
        .then(() => {
          closed = true;
        });
      await new Promise((r) => setTimeout(r, 50));
    });
    await waitFor(() => expect(retryButton()).toBeInTheDocument());
    expect(caught).toHaveLength(1);
    // The first page is still in the document while the error view is shown above it.
    expect(screen.getByText('Strona pierwsza')).toBeInTheDocument();
    await pressBack(fakes);
    await waitFor(() => expect(closed).toBe(true));
  });
});
