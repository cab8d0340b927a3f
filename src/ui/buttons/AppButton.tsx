import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { titleTextStyle } from '../text/textStyles';
import { applicationColor, type ColorValue, disabledButtonColor, toCssColor } from '../theme/colors';
import { configuredShadow } from '../theme/configuredShape';
import { buttonBoxStyle } from './PrimaryButton';

export type ButtonState = 'enabled' | 'loading';

export interface AppButtonProps {
  /** The action; the button shows a progress indicator until its promise settles. None makes it inert. */
  readonly onPress?: () => Promise<unknown>;
  readonly label: string;
  readonly color?: ColorValue;
  readonly labelColor?: ColorValue;
  readonly disabledColor?: ColorValue;
}

/** A button for actions that wait for a reply: busy (and deaf to taps) until the action's promise ends. */
export function AppButton({ onPress, label, color, labelColor, disabledColor }: AppButtonProps) {
  const { t } = useTranslation();
  const [state, setState] = useState<ButtonState>('enabled');
  // A second tap in the same turn must not find the button still enabled.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async () => {
    if (!onPress || busy.current) return;
    busy.current = true;
    setState('loading');
    try {
      await onPress();
    } catch (error) {
      // A button that has gone drops the failure; otherwise it goes on to the uncaught-error hook.
      if (mounted.current) throw error;
    } finally {
      busy.current = false;
      if (mounted.current) setState('enabled');
    }
  };

  const inert = !onPress;
  const shadow = configuredShadow();
  const fill = inert
    ? toCssColor(disabledColor ?? disabledButtonColor())
    : toCssColor(color ?? applicationColor());
  const loading = state === 'loading';
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      aria-busy={loading || undefined}
      aria-disabled={inert || loading ? true : undefined}
      style={buttonBoxStyle({ height: 44, verticalMargin: 4, fill, shadowBlur: shadow })}
      onClick={() => void press()}
    >
      {loading ? (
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
