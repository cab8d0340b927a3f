// The home dashboard's coupon tile: the coupon's picture with its discount and points, its name and
// validity; greyed when the member's status does not open it. The status test comes before the sign-in
// test, so a guest meets the join-VIP panel on a coupon that needs a status.
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { type DashboardElement, DashboardParameter, type Section } from '../../core/config/configModules';
import { configProvider } from '../../core/config/currentConfiguration';
import { AccessItemType } from '../../models/enums';
import { useNavigator } from '../../navigation/AppNavStack';
import { DashboardSectionFrame } from '../../ui/layout/DashboardSectionFrame';
import { GrayscaleWhenDisabled } from '../../ui/media/GrayscaleWhenDisabled';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { textStyle } from '../../ui/text/textStyles';
import { applicationColor, basicColor, darkerBasicColor, PRIMARY_COLOR } from '../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../ui/theme/configuredShape';
import { JoinVipPanel } from '../account/join/JoinVipPanel';
import { LoginPromptPage } from '../account/join/LoginPromptPage';
import { isAuthenticatedProvider } from '../account/session/authState';
import { userInfoProvider } from '../account/session/userInfo';
import { userSessionProvider } from '../account/session/userSession';
import { CouponTilePointsBadge } from './dashboardBadges';
import { hasRequiredLoyaltyStatus } from './loyaltyStatus';
import { openCouponTile } from './openCouponTile';
import { CouponDetailsRoute } from './rewardRoutes';
import './rewards.css';

export interface DashboardCouponTileProps {
  /**
   * Its first parameter describes the coupon drawn here, and its link details decide whether the
   * tile can be tapped.
   */
  readonly element: DashboardElement;
  readonly section: Section;
  readonly height: number;
  /** Runs when the page the tile opened has closed (the dashboard reloads its sections). */
  readonly onClosed: () => void;
}

/**
 * Draws the tile from the dashboard element's own first parameter, so no coupon request is made
 * here. The session supplies the status for greying, and the tap picks the page to open from the
 * same values.
 */
export function DashboardCouponTile({ element, section, height, onClosed }: DashboardCouponTileProps) {
  const { t } = useTranslation();
  const store = useStore();
  const info = useAtomValue(configProvider);
  const navigator = useNavigator();
  // Kept apart from the member's status: signing in matters for the info query and the tap, while
  // greying depends on the status alone.
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const member = useAtomValue(userSessionProvider);
  // Rebuilt when the member's info reloads.
  useQuery({ ...userInfoProvider(store), enabled: loggedIn });
  // An element without parameters gets an empty one, so the tile draws blank texts instead of
  // failing on a missing object.
  const parameter = element.parameters?.[0] ?? DashboardParameter.create({});
  // A guest has no session and is tested with a null status, so a guest can find a tile open and
  // still be asked to sign in on tapping it.
  const open = hasRequiredLoyaltyStatus(parameter.status, member?.status ?? null);
  // Missing points count as 0, and the badge is drawn just for values above 0.
  const points = parameter.requiredPoints ?? 0;

  // Hands `openCouponTile` a function that turns a coupon id into a page, together with
  // `onClosed`. The choice rests on the values of the latest render, so a change of status or
  // sign-in is picked up when the tile draws again.
  const tap = () =>
    void openCouponTile(
      navigator,
      element,
      (couponId) => {
        // The order of the two tests matters. A guest whose status is not enough gets the join
        // panel; a guest whose null status passes falls through to the login prompt; a signed-in
        // member with enough status reaches the details. Testing the sign-in first would send both
        // guests to the login prompt.
        if (!open) return { page: <JoinVipPanel kind={AccessItemType.coupon} />, name: 'JoinVipPanel' };
        if (!loggedIn) return { page: <LoginPromptPage />, name: 'LoginPromptPage' };
        return { page: <CouponDetailsRoute couponId={couponId} />, name: 'CouponDetailsScreen' };
      },
      onClosed,
    );

  // Without link details the tap handler is null, as there is nothing to open. In the validity
  // text spaces become line breaks, which `pre-line` keeps: "31.12.2030 23:59" is drawn as two
  // lines, the date above the time, to suit a narrow tile.
  return (
    <DashboardSectionFrame
      element={element}
      section={section}
      height={height}
      onTap={element.moduleLinkDetails !== null ? tap : null}
      label={parameter.name ?? undefined}
    >
      <GrayscaleWhenDisabled greyed={!open}>
        <div className="kit-column" style={{ height: '100%' }}>
          <div
            style={{
              flex: 3,
              position: 'relative',
              minHeight: 0,
            }}
          >
            <div style={{ position: 'absolute', inset: '0 0 16px 0' }}>
              <RemoteImage address={parameter.photoUrl ?? ''} />
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <span
                style={{
                  background: PRIMARY_COLOR,
                  borderRadius: cornerRadiusFromConfig(info),
                  padding: '4px 12px',
                  ...textStyle(16, 700, applicationColor()),
                }}
              >
                {`${parameter.discount ?? ''} ${parameter.discountType ?? ''}`.trim()}
              </span>
            </div>
            {points > 0 && (
              <div style={{ position: 'absolute', top: 4, right: 4 }}>
                <CouponTilePointsBadge parameter={parameter} />
              </div>
            )}
          </div>
          <div className="kit-column" style={{ flex: 2, minHeight: 0 }}>
            <div style={{ flex: 1 }} />
            <div className="kit-centred coupon-tile-name" style={textStyle(16, 600, darkerBasicColor())}>
              {parameter.name ?? ''}
            </div>
            <div style={{ flex: 1 }} />
            <div
              className="kit-centred"
              style={{ padding: 4, whiteSpace: 'pre-line', ...textStyle(12, 300, basicColor()) }}
            >
              {t('coupons.validUntil').replaceAll(' ', '\n')}
              <span style={{ fontWeight: 400 }}>
                {(parameter.expirationDate ?? '').replaceAll(' ', '\n')}
              </span>
            </div>
          </div>
        </div>
      </GrayscaleWhenDisabled>
    </DashboardSectionFrame>
  );
}
