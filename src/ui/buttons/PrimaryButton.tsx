import type { CSSProperties, ReactNode } from 'react';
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
  readonly onPress: () => void;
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
}: PrimaryButtonProps) {
  const configured = configuredShadow();
  const blur = configured === 0 || shadow === 0 ? 0 : (shadow ?? configured);
  const fill = enabled ? toCssColor(color ?? applicationColor()) : toCssColor(disabledButtonColor());
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      style={buttonBoxStyle({ height, verticalMargin, fill, border, shadowBlur: blur })}
      onClick={enabled ? onPress : undefined}
    >
      {children}
    </button>
  );
}

/** A `PrimaryButton` filled with the theme's primary colour, labelled with a text in `titleTextStyle`. */
export function PrimaryColorButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <PrimaryButton color={PRIMARY_COLOR} onPress={onPress}>
      <span style={titleTextStyle()}>{text}</span>
    </PrimaryButton>
  );
}
