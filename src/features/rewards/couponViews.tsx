// The badge row over a coupon's picture, shared by the coupon cards and the coupon details.
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../core/config/currentConfiguration';
import { AppCard } from '../../ui/layout/AppCard';
import { StatusIcon } from '../../ui/media/StatusIcon';
import { textStyle } from '../../ui/text/textStyles';
import { basicColor } from '../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../ui/theme/configuredShape';

function PointsBadge({
  points,
  size,
  padding,
}: {
  readonly points: number;
  readonly size: number;
  readonly padding: number;
}) {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  return (
    <AppCard radius={cornerRadiusFromConfig(info)} shadow={0} border="1px solid #E6E6E6">
      <div style={{ padding, whiteSpace: 'nowrap', ...textStyle(size, 500, basicColor()) }}>
        {t('common.pointsDisplay', { points })}
      </div>
    </AppCard>
  );
}

/** The badge row over a coupon's picture: its points, then its status icon. */
export function CouponInfoRow({
  points,
  status,
  badgeSize,
  badgePadding,
}: {
  readonly points: number | null;
  readonly status: number | null;
  readonly badgeSize: number;
  readonly badgePadding: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      {(points ?? 0) > 0 && <PointsBadge points={points ?? 0} size={badgeSize} padding={badgePadding} />}
      {(status ?? 0) >= 1 && <StatusIcon statusId={status ?? 0} />}
    </div>
  );
}
