import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { clearSnackBars, showSnackBar, useSnackBar } from '../feedback/snackBar';
import { withConfig } from '../testing/config';
import { renderKit } from '../testing/renderKit';
import { DialogOkButton, MessageAlertDialog, StyledAlertDialog } from './AlertDialogs';
import { showAppDialog, useDialogScope } from './dialogHost';

afterEach(() => {
  resetCurrentAppInfoForTests();
  vi.useRealTimers();
});

function ChooseButton({ value }: { value: string }) {
  const { close } = useDialogScope();
  return (
    <PrimaryButton onPress={() => close(value)}>
      <span>{value}</span>
    </PrimaryButton>
  );
}

describe('dialogs', () => {
  it('a message dialog shows its title and message; OK closes it', async () => {
    renderKit(<p>strona</p>);
    let closed = false;
    act(() => {
      void showAppDialog(
        <MessageAlertDialog
          title="Błąd"
          message="Coś poszło nie tak"
          actions={[<DialogOkButton key="ok" />]}
        />,
      ).then(() => (closed = true));
    });
    expect(await screen.findByText('Błąd')).toBeInTheDocument();
    expect(screen.getByText('Coś poszło nie tak')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Błąd')).toBeNull());
    expect(closed).toBe(true);
  });

  it('a message dialog without a message shows only its title and actions', async () => {
    renderKit(<p>strona</p>);
    act(() => {
      void showAppDialog(<MessageAlertDialog title="Tylko tytuł" actions={[<DialogOkButton key="ok" />]} />);
    });
    const title = await screen.findByText('Tylko tytuł');
    const dialog = title.closest('.ion-page') as HTMLElement;
    expect(dialog.querySelectorAll('p')).toHaveLength(0);
    expect(dialog.textContent).toBe('Tylko tytułOK');
  });

  it('hands the chosen value back and takes the configured radius', async () => {
    withConfig({ radius: 16 });
    renderKit(<p>strona</p>);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showAppDialog<string>(
        <StyledAlertDialog
          title={<b>Wybierz</b>}
          content={<p>Które?</p>}
          actions={[<ChooseButton key="a" value="pierwsze" />, <ChooseButton key="b" value="drugie" />]}
        />,
      );
    });
    const choice = await screen.findByRole('button', { name: 'drugie' });
    const modal = document.querySelector('ion-modal.kit-alert-dialog') as HTMLElement;
    expect(modal.style.getPropertyValue('--border-radius')).toBe('16px');
    await userEvent.click(choice);
    await expect(answer).resolves.toBe('drugie');
  });
});

function Notifier() {
  const { showSnackBarKey, showSnackBarText } = useSnackBar();
  return (
    <>
      <PrimaryButton onPress={() => showSnackBarKey('common.loading')}>
        <span>klucz</span>
      </PrimaryButton>
      <PrimaryButton onPress={() => showSnackBarText('Zapisano')}>
        <span>tekst</span>
      </PrimaryButton>
    </>
  );
}

describe('snack bars', () => {
  const toasts = () => [...document.querySelectorAll('ion-toast')] as HTMLIonToastElement[];

  it('shows the translation of a key for 4 s, swipeable downwards', async () => {
    renderKit(<Notifier />);
    await userEvent.click(screen.getByRole('button', { name: 'klucz' }));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    const [toast] = toasts();
    expect(toast.message).toBe('Ładowanie…');
    expect(toast.duration).toBe(4000);
    expect(toast.swipeGesture).toBe('vertical');
    expect(toast.position).toBe('bottom');
  });

  it('shows one at a time: the next waits until the first has gone', async () => {
    renderKit(<p>strona</p>);
    act(() => {
      showSnackBar({ message: 'Zapisano', durationMs: 30 });
      showSnackBar({ message: 'Druga' });
    });
    await waitFor(() => expect(toasts().map((t) => t.message)).toEqual(['Zapisano']));
    await waitFor(() => expect(toasts().map((t) => t.message)).toEqual(['Druga']));
  });

  it('clearing hides the one shown and drops those waiting', async () => {
    renderKit(<p>strona</p>);
    const closed: string[] = [];
    act(() => {
      showSnackBar({ message: 'offline', durationMs: 0, onClosed: (how) => closed.push(`offline ${how}`) });
      showSnackBar({ message: 'druga', onClosed: (how) => closed.push(`druga ${how}`) });
    });
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0].duration).toBe(0);
    act(() => clearSnackBars());
    await waitFor(() => expect(toasts()).toHaveLength(0));
    expect(closed).toEqual(['offline cleared', 'druga cleared']);
  });
});
