import { IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { CommandKey } from '../../core/commandGuard';
import { titleTextStyle } from '../text/textStyles';
import { applicationColor, type ColorValue, disabledButtonColor, toCssColor } from '../theme/colors';
import { configuredShadow } from '../theme/configuredShape';
import { buttonBoxStyle, useGuardedPress } from './PrimaryButton';

export interface AppButtonProps {
  /** The action; the button shows a progress indicator until its promise settles. None makes it inert. */
  readonly onPress?: () => Promise<unknown>;
  readonly label: string;
  readonly color?: ColorValue;
  readonly labelColor?: ColorValue;
  readonly disabledColor?: ColorValue;
  /** The command this button starts, shared with other controls of it; the button's own when absent. */
  readonly command?: CommandKey;
  /** Commands whose run keeps this one from starting. */
  readonly blockedBy?: readonly CommandKey[];
}

/** A button for actions that wait for a reply: busy (and deaf to taps) until the action's promise ends. */
export function AppButton({
  onPress,
  label,
  color,
  labelColor,
  disabledColor,
  command,
  blockedBy,
}: AppButtonProps) {
  const { t } = useTranslation();
  const { busy, press } = useGuardedPress(onPress, command, blockedBy);

  const inert = !onPress;
  const shadow = configuredShadow();
  const fill = inert
    ? toCssColor(disabledColor ?? disabledButtonColor())
    : toCssColor(color ?? applicationColor());
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={inert || busy ? true : undefined}
      style={buttonBoxStyle({ height: 44, verticalMargin: 4, fill, shadowBlur: shadow })}
      onClick={press}
    >
      {busy ? (
        <IonSpinner
          name="circular"
          className="kit-button-spinner"
          aria-label={t('common.loading')}
          style={{ color: toCssColor(labelColor ?? applicationColor()) }}
        />
      ) : (
        <span style={titleTextStyle(labelColor === undefined ? {} : { color: labelColor })}>{label}</span>
      )}
    </button>
  );
}
