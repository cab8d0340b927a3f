// The member card's points, discount and status boxes, shown when the brand's card shows points.
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../../core/config/currentConfiguration';
import type { UserStatus } from '../../../models/configVenues';
import { AppCard } from '../../../ui/layout/AppCard';
import { LoyaltyStatusGauge } from '../../../ui/media/LoyaltyStatusGauge';
import { gaugeHeight as gaugeHeightOf, StatusLevelMark } from '../../../ui/painters/loyaltyStatusGauge';
import { textStyle } from '../../../ui/text/textStyles';
import { applicationColor, darkerBasicColor, PRIMARY_COLOR, toCssColor } from '../../../ui/theme/colors';
import { userStatusColor } from '../../../ui/theme/userStatusColor';

/**
 * The section is named by its label, so the tests find each box as a region of that name. The
 * caller's style is spread last: it adds the margin and would win over a base property of the same
 * name.
 */
function ValueBox({
  label,
  value,
  style,
}: {
  readonly label: string;
  readonly value: string;
  readonly style: CSSProperties;
}) {
  const radius = useAtomValue(configProvider).radius;
  return (
    <section
      aria-label={label}
      style={{
        background: toCssColor(applicationColor()),
        borderRadius: radius,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        ...style,
      }}
    >
      <span style={textStyle(16, 400, darkerBasicColor())}>{label}</span>
      <strong style={textStyle(30, 700, PRIMARY_COLOR)}>{value}</strong>
    </section>
  );
}

/**
 * Null points show as 0, so the box never stands without a number.
 */
export function MemberPointsCard({ points }: { readonly points: number | null }) {
  const { t } = useTranslation();
  return (
    <ValueBox
      label={t('userCardModule.yourPoints')}
      value={t('common.pointsDisplay', { points: points ?? 0 })}
      style={{ marginTop: 16 }}
    />
  );
}

/**
 * Has no check of its own: UserCardScreen leaves the box out when the discount is below 1.
 */
export function MemberDiscountCard({ discount }: { readonly discount: number }) {
  const { t } = useTranslation();
  return (
    <ValueBox label={t('userCardModule.yourDiscount')} value={`${discount}%`} style={{ marginBottom: 16 }} />
  );
}

/** The gauge's width to height inside its card. */
const STATUS_CARD_ASPECT = 1.491304347826087;

/**
 * Sizes the gauge from the screen width, then shrinks it to fit the card. UserCardScreen renders
 * this from two statuses up.
 */
export function MemberStatusCard({
  statuses,
  memberStatus,
  points,
  screenWidth,
}: {
  readonly statuses: readonly UserStatus[];
  readonly memberStatus: number;
  readonly points: number | null;
  readonly screenWidth: number;
}) {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  // A missing id or threshold counts as 0. The colour is looked up by id, not read from the
  // status's own color field.
  const marks = statuses.map((s) =>
    StatusLevelMark.create({
      statusId: s.statusId ?? 0,
      color: userStatusColor(s.statusId ?? 0),
      points: s.points ?? 0,
    }),
  );
  // A member whose status is not in the list gets the first one; an empty list would give
  // undefined.
  const current = statuses.find((s) => s.statusId === memberStatus) ?? statuses[0];
  // A screen 375 wide gives 311; at 164 and below the floor of 100 holds.
  const diameter = Math.max(100, screenWidth - 64);
  // The gauge keeps its own size and is scaled down to fit the card's padded box.
  const boxWidth = screenWidth - 32 - 48;
  // At 375 the card is 343 wide and 343 / 1.4913 = 230 high; the padding of 24 on each side leaves
  // 295 by 182.
  const boxHeight = (screenWidth - 32) / STATUS_CARD_ASPECT - 48;
  const gaugeHeight = gaugeHeightOf(diameter);
  // The tighter side decides, and the 1 keeps the gauge from growing. At 375 the width allows 295
  // / 311, about 0.95. A CSS transform leaves the layout size as it was, so the outer div below is
  // given the scaled size itself.
  const scale = Math.min(1, boxWidth / diameter, boxHeight / gaugeHeight);
  return (
    <AppCard radius={info.radius} shadow={info.shadow}>
      <section
        aria-label={t('dashboardModule.yourStatus')}
        style={{
          aspectRatio: String(STATUS_CARD_ASPECT),
          padding: 24,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ width: diameter * scale, height: gaugeHeight * scale, flex: 'none' }}>
          <div style={{ transform: `scale(${scale})`, transformOrigin: 'top left' }}>
            <LoyaltyStatusGauge
              marks={marks}
              currentStatus={current}
              strokeWidth={20}
              diameter={diameter}
              points={points}
              pointsLabel={t('userCardModule.PTS')}
            />
          </div>
        </div>
      </section>
    </AppCard>
  );
}
