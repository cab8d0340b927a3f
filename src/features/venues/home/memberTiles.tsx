// The dashboard tiles about the member: the welcome with the points, the points alone, the loyalty
// status. A guest gets a log-in button instead (the points tile shows nothing to a guest).
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { parseHexColor } from '../../../core/config/colors';
import { configProvider } from '../../../core/config/currentConfiguration';
import { useNavigator } from '../../../navigation/AppNavStack';
import { openLoginScreen } from '../../../navigation/registry';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { queryAsyncValue, whenDataOrEmpty } from '../../../ui/feedback/asyncValue';
import {
  DashboardSectionFrame,
  useTilePictureShown,
  useTileTextColor,
} from '../../../ui/layout/DashboardSectionFrame';
import { StatusIcon } from '../../../ui/media/StatusIcon';
import { bodyTextStyle, textStyle } from '../../../ui/text/textStyles';
import { isCardDisplayPoints } from '../../../ui/theme/cardDisplayPoints';
import { type ColorValue, toCssColor } from '../../../ui/theme/colors';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { userInfoProvider } from '../../account/session/userInfo';
import { userSessionProvider } from '../../account/session/userSession';
import { lowestLoyaltyStatus } from './loyaltyStatuses';
import { type TileProps, tileTextColor } from './tileParts';

/**
 * The one colour draws both the border and the label, and the button itself is transparent, so the
 * tile's background stays visible behind it. The border needs the colour as CSS text, while
 * textStyle takes the colour value itself.
 */
function LogInButton({ color }: { readonly color: ColorValue }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const css = toCssColor(color);
  return (
    <div className="dashboard-tile-centre">
      {/* As wide as its text. */}
      <div style={{ display: 'inline-block' }}>
        <PrimaryButton
          color="transparent"
          border={`1px solid ${css}`}
          shadow={0}
          height={44}
          onPress={() => void openLoginScreen({ navigator })}
        >
          {/* On one line: a half-width tile of a small phone leaves room for it without wrapping. */}
          <span style={{ ...textStyle(16, 700, color), padding: '0 12px', whiteSpace: 'nowrap' }}>
            {t('common.logIn')}
          </span>
        </PrimaryButton>
      </div>
    </div>
  );
}

/**
 * Name and points come from the user info query, not from the session member the other two tiles
 * read. WelcomeContent mounts this only for a logged-in member, so a guest's tile never starts
 * that query. A member without a name leaves the second line blank, and missing points show as 0.
 */
function MemberWelcome({ color }: { readonly color: ColorValue }) {
  const { t } = useTranslation();
  const store = useStore();
  const showPoints = useAtomValue(isCardDisplayPoints);
  const info = queryAsyncValue(useQuery(userInfoProvider(store)));
  const big = textStyle(24, 600, color);
  return whenDataOrEmpty(info, (member) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
        height: '100%',
      }}
    >
      <p style={{ ...textStyle(16, 400, color), margin: 8, textAlign: 'start' }}>
        {t('dashboardModule.welcome')}
        <br />
        <span style={big}>{member.name ?? ''}</span>
      </p>
      {showPoints && (
        <p style={{ ...textStyle(16, 400, color), margin: 8, textAlign: 'start' }}>
          {t('dashboardModule.yourPoints')}
          <br />
          <span style={big}>{member.points ?? 0}</span>
        </p>
      )}
    </div>
  ));
}

/** The welcome over the tile's picture; without the picture, in a colour that reads on the tile. */
function WelcomeContent({ textColor }: { readonly textColor: string | null }) {
  // Both tile hooks run here, in a child of DashboardSectionFrame, because anything the frame
  // provides to its descendants is out of reach in the component that renders the frame. Black is
  // the starting colour when the element configures none.
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const color = useTileTextColor(parseHexColor(textColor ?? '#000000'));
  const pictureShown = useTilePictureShown();
  return (
    <>
      {pictureShown && (
        <div
          className="dashboard-tile-fill"
          style={{ background: 'linear-gradient(to top, rgba(0, 0, 0, 0.4), transparent 50%)' }}
        />
      )}
      <div style={{ position: 'relative', height: '100%' }}>
        {loggedIn ? <MemberWelcome color={color} /> : <LogInButton color={color} />}
      </div>
    </>
  );
}

/**
 * Hands the frame all the tile's props but passes only the text colour on to the content. The
 * content has to stay a component of its own, below the frame, for its tile hooks.
 */
export function WelcomePointsSection(tile: TileProps) {
  return (
    <DashboardSectionFrame {...tile}>
      <WelcomeContent textColor={tile.element.textColor} />
    </DashboardSectionFrame>
  );
}

/**
 * Takes the points from the session member, so no user info query is started here. A missing
 * member and a member without points both put 0 into the translated text.
 */
export function UserPointsSection(tile: TileProps) {
  const { t } = useTranslation();
  const member = useAtomValue(userSessionProvider);
  // The fallback replaces only a null colour; a configured text goes to the parser as it is.
  const color = tileTextColor(tile.element.textColor, '#000000');
  return (
    <DashboardSectionFrame {...tile}>
      <div className="dashboard-tile-centre">
        <p className="kit-centred" style={textStyle(24, 400, color)}>
          {t('cartModule.pts', { points: member?.points ?? 0 })}
        </p>
      </div>
    </DashboardSectionFrame>
  );
}

/**
 * Looks the member's status id up in the configured statuses and shows its icon and name. When
 * nothing matches, it shows the invitation to earn a status instead. With configured ids 1 and 2,
 * a member with status 2 sees that status, while one with status 5 or none sees the invitation
 * naming status 1.
 */
function MemberStatus({ color }: { readonly color: ColorValue }) {
  const { t } = useTranslation();
  const member = useAtomValue(userSessionProvider);
  const statuses = useAtomValue(configProvider).loyaltyStatus ?? [];
  // A missing member and a member without a status both become null here, so one check below
  // covers the two.
  const statusId = member?.status ?? null;
  const status = statuses.find((s) => s.statusId === statusId);
  // The null check matters even after a match: a configured status may itself lack an id, and a
  // member without a status would then be paired with it. It also guarantees StatusIcon a real id.
  if (status && statusId !== null) {
    return (
      <div className="dashboard-tile-centre" style={{ justifyContent: 'space-between' }}>
        <div style={{ padding: 16 }}>
          <StatusIcon statusId={statusId} />
        </div>
        <p style={{ ...textStyle(16, 400, color), margin: 16 }}>
          {t('dashboardModule.youtStatus1')}
          <br />
          <span style={textStyle(24, 600, color)}>{status.statusName ?? ''}</span>
        </p>
      </div>
    );
  }
  // Names the status with the lowest id wherever it stands in the list: ids 3, 1, 2 give the name
  // of 1. With no configured statuses the bold part is empty and the rest of the invitation still
  // shows.
  return (
    <div className="dashboard-tile-centre" style={{ flexDirection: 'column' }}>
      <p className="kit-centred" style={textStyle(24, 400, color)}>
        {t('dashboardModule.earnStatus')}
        <span style={{ fontWeight: 700 }}>{lowestLoyaltyStatus(statuses)?.statusName ?? ''}</span>
      </p>
      <div style={{ height: 8 }} />
      <p className="kit-centred" style={{ ...bodyTextStyle(), color: toCssColor(color) }}>
        {t('dashboardModule.statusBenefits')}
      </p>
    </div>
  );
}

/**
 * The login state picks the branch, but the status inside comes from the session member. If that
 * member is null while the login state is true, MemberStatus falls through to its invitation
 * instead of failing.
 */
export function StatusBenefitsSection(tile: TileProps) {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const color = tileTextColor(tile.element.textColor, '#000000');
  return (
    <DashboardSectionFrame {...tile}>
      {loggedIn ? <MemberStatus color={color} /> : <LogInButton color={color} />}
    </DashboardSectionFrame>
  );
}
