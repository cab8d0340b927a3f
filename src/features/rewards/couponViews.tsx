// The badge row over a coupon's picture, shared by the coupon cards and the coupon details.
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../core/config/currentConfiguration';
import { AppCard } from '../../ui/layout/AppCard';
import { StatusIcon } from '../../ui/media/StatusIcon';
import { textStyle } from '../../ui/text/textStyles';
import { basicColor } from '../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../ui/theme/configuredShape';

export function PointsBadge({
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
    <PointsBadgeView
      text={t('common.pointsDisplay', { points })}
      radius={cornerRadiusFromConfig(info)}
      size={size}
      padding={padding}
    />
  );
}

/** The badge itself, for a list that translates and reads the configuration once for all its cards. */
function PointsBadgeView({
  text,
  radius,
  size,
  padding,
}: {
  readonly text: string;
  readonly radius: number;
  readonly size: number;
  readonly padding: number;
}) {
  return (
    <AppCard radius={radius} shadow={0} border="1px solid #E6E6E6">
      <div style={{ padding, whiteSpace: 'nowrap', ...textStyle(size, 500, basicColor()) }}>{text}</div>
    </AppCard>
  );
}

/** What a list gives each card's badge row, so that no card translates or reads the configuration. */
export interface CouponBadgeLook {
  readonly pointsText: (points: number) => string;
  readonly radius: number;
}

/** The badge row over a coupon's picture: its points, then its status icon. */
export function CouponInfoRow({
  points,
  status,
  badgeSize,
  badgePadding,
  look,
}: {
  readonly points: number | null;
  readonly status: number | null;
  readonly badgeSize: number;
  readonly badgePadding: number;
  /** A list's shared look; without it the badge translates on its own. */
  readonly look?: CouponBadgeLook;
}) {
  const shown = points ?? 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      {shown > 0 &&
        (look ? (
          <PointsBadgeView
            text={look.pointsText(shown)}
            radius={look.radius}
            size={badgeSize}
            padding={badgePadding}
          />
        ) : (
          <PointsBadge points={shown} size={badgeSize} padding={badgePadding} />
        ))}
      {(status ?? 0) >= 1 && <StatusIcon statusId={status ?? 0} />}
    </div>
  );
}
