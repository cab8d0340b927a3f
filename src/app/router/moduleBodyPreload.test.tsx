import { act, render, screen } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { homeShellFrameExpected, homeShellFrameShown } from '../../core/homeShellFrame';
import { ScreenErrorBoundary } from '../../navigation/ScreenErrorBoundary';
import { moduleOf } from '../shell/testing/renderShell';
import { buildModulePage } from './buildModulePage';

const loads = vi.hoisted(() => ({ dashboard: 0 }));

// The query client cannot be made here, so the body is never drawn: only a load started beside the
// query code can bring the body's code.
vi.mock('../../core/api/queryClient', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  queryClientProvider: atom(() => {
    throw new Error('Brak klienta');
  }),
}));
vi.mock('../../features/venues/home/HomeDashboardScreen', () => {
  loads.dashboard += 1;
  return { HomeDashboardScreen: () => <p>Pulpit</p> };
});

describe("the first module's body", () => {
  it("starts its code on the shell's first frame, beside the query code, not after it", async () => {
    homeShellFrameExpected();
    const page = buildModulePage({ module: moduleOf(18) }, { language: 'pl', t: (key) => key });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Provider store={createStore()}>
        <ScreenErrorBoundary fallback={() => <p role="alert">Nie udało się</p>}>
          {page.body}
        </ScreenErrorBoundary>
      </Provider>,
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(loads.dashboard).toBe(0);

    act(() => homeShellFrameShown());
    await vi.waitFor(() => expect(loads.dashboard).toBe(1));
    // the body itself waited for the client, whose making failed
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });
});
