// The strength of a typed password: a label and a bar in the colour of its band.
import { useTranslation } from 'react-i18next';
import { AMBER, FAILURE_RED, SUCCESS_GREEN } from '../theme/colors';

interface StrengthBand {
  readonly labelKey: string;
  readonly color: string;
}

const BANDS: readonly (StrengthBand & { readonly below: number })[] = [
  { below: 0.25, labelKey: 'strengthIndicator.weak', color: FAILURE_RED },
  { below: 0.5, labelKey: 'strengthIndicator.medium', color: AMBER },
  { below: 0.75, labelKey: 'strengthIndicator.good', color: '#1565C0' },
  { below: Number.POSITIVE_INFINITY, labelKey: 'strengthIndicator.strong', color: SUCCESS_GREEN },
];

/** The band of a strength from 0 to 1: below 0.25 weak, below 0.5 medium, below 0.75 good, else strong. */
export function strengthBand(strength: number): StrengthBand {
  return BANDS.find((b) => strength < b.below) ?? BANDS[BANDS.length - 1];
}

export function PasswordStrengthBar({ strength }: { readonly strength: number }) {
  const { t } = useTranslation();
  const band = strengthBand(strength);
  const label = t(band.labelKey);
  const fill = Math.min(1, Math.max(0, strength));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '12px 0' }}>
      <span style={{ color: band.color, fontWeight: 600, marginBottom: 6 }}>{label}</span>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        style={{ height: 4, background: '#FFFFFF', overflow: 'hidden' }}
      >
        <div style={{ width: `${fill * 100}%`, height: '100%', background: band.color }} />
      </div>
    </div>
  );
}
