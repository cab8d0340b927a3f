import { IonSpinner } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { type CommandKey, useCommand } from '../../core/commandGuard';
import { currentAppInfo } from '../../core/config/currentConfiguration';
import {
  applicationColor,
  type ColorValue,
  disabledButtonColor,
  PRIMARY_COLOR,
  toCssColor,
} from '../theme/colors';
import { buttonShadow, configuredShadow, cornerRadiusFromConfig } from '../theme/configuredShape';
import '../kit.css';
import { titleTextStyle } from '../text/textStyles';

export interface PrimaryButtonProps {
  /** The action; one that returns a promise keeps the button busy (and deaf to taps) until it settles. */
  readonly onPress: () => unknown;
  /** The label: as a rule a text in `titleTextStyle`, or an icon (then give `label`). */
  readonly children: ReactNode;
  /** Accessible name when the content is not a text. */
  readonly label?: string;
  readonly color?: ColorValue;
  readonly height?: number;
  readonly verticalMargin?: number;
  /** A CSS border, e.g. "1px solid #E6E6E6"; none gives a transparent border of width 0. */
  readonly border?: string;
  readonly shadow?: number;
  readonly enabled?: boolean;
  /** The command this button starts, shared with other controls of it; the button's own when absent. */
  readonly command?: CommandKey;
  /** Commands whose run keeps this one from starting. */
  readonly blockedBy?: readonly CommandKey[];
}

/**
 * A button's press through the app's command guard: a press while the action runs (also a second click
 * of the same task) is refused, and the button is busy until the action's promise settles. A failure
 * goes on to the uncaught-error hook while the button is shown and is dropped once it has gone.
 */
export function useGuardedPress(
  onPress: (() => unknown) | undefined,
  command?: CommandKey,
  blockedBy?: readonly CommandKey[],
): { readonly busy: boolean; readonly press: () => void } {
  const guard = useCommand(command, { blockedBy });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = () => {
    if (!onPress) return;
    guard.run(onPress)?.catch((error: unknown) => {
      // Passed on as an unhandled rejection, which the app's hook for uncaught errors hears of.
      if (mounted.current) void Promise.reject(error);
    });
  };
  return { busy: guard.busy, press };
}

/** The box every filled button of the app shares: mapped corner radius, border and grey shadow. */
export function buttonBoxStyle(options: {
  height: number;
  verticalMargin: number;
  fill: string;
  border?: string;
  shadowBlur: number;
}): CSSProperties {
  return {
    height: options.height,
    margin: `${options.verticalMargin}px 0`,
    borderRadius: cornerRadiusFromConfig(currentAppInfo()),
    border: options.border ?? '0 solid transparent',
    boxShadow: buttonShadow(options.shadowBlur),
    background: options.fill,
  };
}

/** The app's filled button; the configured shadow of 0 switches every button shadow off. */
export function PrimaryButton({
  onPress,
  children,
  label,
  color,
  height = 44,
  verticalMargin = 4,
  border,
  shadow,
  enabled = true,
  command,
  blockedBy,
}: PrimaryButtonProps) {
  const { busy, press } = useGuardedPress(enabled ? onPress : undefined, command, blockedBy);
  const configured = configuredShadow();
  const blur = configured === 0 || shadow === 0 ? 0 : (shadow ?? configured);
  const fill = enabled ? toCssColor(color ?? applicationColor()) : toCssColor(disabledButtonColor());
  return (
    <button
      type="button"
      className={busy ? 'kit-button kit-button-busy' : 'kit-button'}
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={enabled && !busy ? undefined : true}
      style={{
        ...buttonBoxStyle({ height, verticalMargin, fill, border, shadowBlur: blur }),
        position: 'relative',
      }}
      onClick={press}
    >
      {children}
      {busy && (
        <IonSpinner
          name="circular"
          className="kit-button-spinner kit-button-spinner-over"
          // The button says it is busy (aria-busy) and keeps its name.
          aria-hidden="true"
          style={{ color: toCssColor(applicationColor()) }}
        />
      )}
    </button>
  );
}

/** A `PrimaryButton` filled with the theme's primary colour, labelled with a text in `titleTextStyle`. */
export function PrimaryColorButton({ text, onPress }: { text: string; onPress: () => unknown }) {
  return (
    <PrimaryButton color={PRIMARY_COLOR} onPress={onPress}>
      <span style={titleTextStyle()}>{text}</span>
    </PrimaryButton>
  );
}
