/*
 * Turns a strength from 0 to 1 into a band, and the band into the colour and label that the text
 * and the bar share. The number itself sets the bar's width and the value told to screen readers:
 * 0.42 gives a width of 42% and a value of 42.
 */
import { useTranslation } from 'react-i18next';
import { textStyle } from '../../../ui/textStyles';
import { STRENGTH_COLORS, strengthBand } from './passwordStrength';

/** The password's strength as a label and a bar, both in the band's colour. */
export function PasswordStrengthBar({ strength }: { strength: number }) {
  const { t } = useTranslation();
  // The band is both the key into the colour table and the last part of the translation key, so a
  // new band needs an entry in both.
  const band = strengthBand(strength);
  const color = STRENGTH_COLORS[band];
  const label = t(`strengthIndicator.${band}`);
  return (
    <div className="account-strength">
      <div style={{ height: 12 }} />
      <span style={textStyle(14, 600, color)}>{label}</span>
      <div style={{ height: 6 }} />
      <div
        className="account-strength-track"
        role="progressbar"
        aria-label={t('strengthIndicator.label')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(strength * 100)}
        aria-valuetext={label}
      >
        <div className="account-strength-value" style={{ width: `${strength * 100}%`, background: color }} />
      </div>
      <div style={{ height: 12 }} />
    </div>
  );
}
