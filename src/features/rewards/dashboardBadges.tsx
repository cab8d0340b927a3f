// The points badges of the home dashboard's tiles: a reward's on a card in the theme colour under its
// picture, a coupon's on a light bordered card in its picture's corner.
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import type { DashboardParameter } from '../../core/config/configModules';
import { configProvider } from '../../core/config/currentConfiguration';
import { AppCard } from '../../ui/layout/AppCard';
import { textStyle } from '../../ui/text/textStyles';
import { applicationColor, basicColor, PRIMARY_COLOR } from '../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../ui/theme/configuredShape';

interface BadgeProps {
  readonly parameter: DashboardParameter;
}

export function RewardPointsBadge({ parameter }: BadgeProps) {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  return (
    <AppCard radius={cornerRadiusFromConfig(info)} shadow={0} color={PRIMARY_COLOR}>
      <div style={{ padding: '4px 12px', whiteSpace: 'nowrap', ...textStyle(16, 700, applicationColor()) }}>
        {t('coupons.pointsDisplay', { points: parameter.requiredPoints ?? 0 })}
      </div>
    </AppCard>
  );
}

export function CouponTilePointsBadge({ parameter }: BadgeProps) {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  return (
    <AppCard radius={cornerRadiusFromConfig(info)} shadow={0} color="transparent" border="1px solid #E6E6E6">
      <div style={{ padding: 8, whiteSpace: 'nowrap', ...textStyle(12, 500, basicColor()) }}>
        {t('coupons.pointsDisplay', { points: parameter.requiredPoints ?? 0 })}
      </div>
    </AppCard>
  );
}
