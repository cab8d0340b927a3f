import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import { AppCard, initConfiguredCard } from '../layout/AppCard';
import { withConfig } from '../testing/config';
import { renderKit } from '../testing/renderKit';
import { AppButton } from './AppButton';
import { PrimaryButton } from './PrimaryButton';

afterEach(() => {
  resetCurrentAppInfoForTests();
  vi.useRealTimers();
});

describe('PrimaryButton and cards follow the configured radius and shadow', () => {
  it.each([
    // radius, shadow, given shadow, button radius, button shadow, card radius
    [16, 6, undefined, '200px', '0 0 6px rgba(158, 158, 158, 0.5)', '16px'],
    [8, 6, 0, '10px', 'none', '8px'],
    [0, 0, 5, '0px', 'none', '0px'],
    [8, 6, 3, '10px', '0 0 3px rgba(158, 158, 158, 0.5)', '8px'],
  ])('radius %i, shadow %i, given %s', (radius, shadow, given, buttonRadius, buttonShadow, cardRadius) => {
    withConfig({ radius, shadow, colorApplication: '#102030' });
    renderKit(
      <>
        <PrimaryButton onPress={() => {}} shadow={given}>
          Zapisz
        </PrimaryButton>
        {initConfiguredCard(<p>karta</p>)}
      </>,
    );
    const button = screen.getByRole('button', { name: 'Zapisz' });
    expect(button.style.borderRadius).toBe(buttonRadius);
    expect(button.style.boxShadow).toBe(buttonShadow);
    expect(button.style.background).toBe('rgb(16, 32, 48)');
    const card = screen.getByText('karta').parentElement as HTMLElement;
    expect(card.style.borderRadius).toBe(cardRadius);
  });

  it('a disabled PrimaryButton has the basic colour at alpha 50 and ignores taps', async () => {
    withConfig({ colorBasic: '#FF0000' });
    const onPress = vi.fn();
    renderKit(
      <PrimaryButton onPress={onPress} enabled={false}>
        Dalej
      </PrimaryButton>,
    );
    const button = screen.getByRole('button', { name: 'Dalej' });
    expect(button.style.background).toBe('rgba(255, 0, 0, 0.196)');
    await userEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('AppCard draws no shadow for 0 and the card shadow otherwise', () => {
    renderKit(
      <>
        <AppCard radius={4} shadow={0}>
          płaska
        </AppCard>
        <AppCard radius={4} shadow={8} color="#ffffff" border="1px solid #E6E6E6">
          uniesiona
        </AppCard>
      </>,
    );
    expect(screen.getByText('płaska').style.boxShadow).toBe('none');
    const raised = screen.getByText('uniesiona');
    expect(raised.style.boxShadow).toBe('0 0 8px rgba(0, 0, 0, 0.25)');
    expect(raised.style.border).toBe('1px solid rgb(230, 230, 230)');
  });
});

describe('both buttons take one press while their action runs', () => {
  const buttons = [
    ['AppButton', (onPress: () => Promise<unknown>) => <AppButton label="Zamów" onPress={onPress} />],
    [
      'PrimaryButton',
      (onPress: () => Promise<unknown>) => (
        <PrimaryButton onPress={onPress}>
          <span>Zamów</span>
        </PrimaryButton>
      ),
    ],
  ] as const;

  it.each(buttons)(
    '%s: three clicks of one task run the action once; busy until it ends',
    async (_, make) => {
      let finish: () => void = () => {};
      const onPress = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      renderKit(make(onPress));
      const button = screen.getByRole('button', { name: 'Zamów' });
      act(() => {
        button.click();
        button.click();
        button.click();
      });
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(button).toHaveAttribute('aria-busy', 'true');
      expect(button).toHaveAttribute('aria-disabled', 'true');
      // Still named by its label while the spinner shows.
      expect(screen.getByRole('button', { name: 'Zamów' })).toBe(button);
      await act(async () => finish());
      expect(button).not.toHaveAttribute('aria-busy');
      await userEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  it.each(buttons)('%s: free again after a failure', async (_, make) => {
    const failures: unknown[] = [];
    const onUnhandled = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const onPress = vi.fn(() => Promise.reject(new Error('refused')));
      renderKit(make(onPress));
      const button = screen.getByRole('button', { name: 'Zamów' });
      await userEvent.click(button);
      await new Promise((r) => setTimeout(r, 10));
      expect(button).not.toHaveAttribute('aria-busy');
      await userEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(2);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('two controls of one command: a press of either while it runs does nothing', async () => {
    let finish: () => void = () => {};
    const onPress = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderKit(
      <>
        <AppButton label="Zaloguj" command="test:login" onPress={onPress} />
        <PrimaryButton command="test:login" onPress={onPress}>
          <span>Facebook</span>
        </PrimaryButton>
      </>,
    );
    act(() => {
      screen.getByRole('button', { name: 'Zaloguj' }).click();
      screen.getByRole('button', { name: 'Facebook' }).click();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Facebook' })).toHaveAttribute('aria-busy', 'true');
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Facebook' })).not.toHaveAttribute('aria-busy');
  });
});

describe('AppButton', () => {
  it('is busy until the action ends, and a second tap meanwhile does nothing', async () => {
    let finish: () => void = () => {};
    const onPress = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderKit(<AppButton label="Zamów" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Zamów' });
    await userEvent.dblClick(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await act(async () => finish());
    expect(button).not.toHaveAttribute('aria-busy');
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('passes a failure on while shown and is tappable again', async () => {
    const failures: unknown[] = [];
    const onUnhandled = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      renderKit(<AppButton label="Wyślij" onPress={() => Promise.reject(new Error('refused'))} />);
      const button = screen.getByRole('button', { name: 'Wyślij' });
      await userEvent.click(button);
      await new Promise((r) => setTimeout(r, 10));
      expect(failures).toEqual([new Error('refused')]);
      expect(button).not.toHaveAttribute('aria-busy');
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('drops a failure that comes after it has gone', async () => {
    const failures: unknown[] = [];
    const onUnhandled = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      let fail: (e: Error) => void = () => {};
      const view = renderKit(
        <AppButton label="Wyślij" onPress={() => new Promise<void>((_, reject) => (fail = reject))} />,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Wyślij' }));
      view.unmount();
      fail(new Error('late'));
      await new Promise((r) => setTimeout(r, 10));
      expect(failures).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('without an action is inert and drawn in the disabled colour', async () => {
    withConfig({ colorBasic: '#000000' });
    renderKit(<AppButton label="Niedostępne" />);
    const button = screen.getByRole('button', { name: 'Niedostępne' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button.style.background).toBe('rgba(0, 0, 0, 0.196)');
  });
});
