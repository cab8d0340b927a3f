// The dashboard tiles that act rather than show a catalogue item: the link tile, the HTML text, the
// scroll-to-top button and the reward tile.
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { parseHexColor } from '../../../core/config/colors';
import type { Module } from '../../../core/config/configModules';
import { configProvider } from '../../../core/config/currentConfiguration';
import { AccessItemType } from '../../../models/enums';
import { RewardListItem } from '../../../models/rewards';
import { useNavigator } from '../../../navigation/AppNavStack';
import { MATERIAL_GLYPHS } from '../../../navigation/materialGlyphs';
import { materialGlyphView } from '../../../navigation/registry';
import {
  DashboardSectionFrame,
  useTilePictureShown,
  useTileTextColor,
} from '../../../ui/layout/DashboardSectionFrame';
import { GrayscaleWhenDisabled } from '../../../ui/media/GrayscaleWhenDisabled';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { LinkifiedHtmlText } from '../../../ui/text/LinkifiedHtmlText';
import { applicationColor, basicColor, darkerBasicColor, toCssColor } from '../../../ui/theme/colors';
import { JoinVipPanel } from '../../account/join/JoinVipPanel';
import { LoginPromptPage } from '../../account/join/LoginPromptPage';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { userSessionProvider } from '../../account/session/userSession';
import { RewardPointsBadge } from '../../rewards/dashboardBadges';
import { hasRequiredLoyaltyStatus } from '../../rewards/loyaltyStatus';
import { RewardDetailsRoute } from '../../rewards/rewardRoutes';
import {
  type DashboardPage,
  dashboardLinkOpens,
  linkDisplayName,
  moduleLanguageOf,
  openDashboardLink,
  openThenRefresh,
} from './dashboardLinks';
import { elementParameterOrDefault } from './elementParameter';
import { Gap, type TileProps, TileText, TwoBlocks, tileTextColor } from './tileParts';

/**
 * Falls back from the matching translation to the module's own name, then to ''. The ?? operator
 * steps past null and undefined but not past '', so an empty translation is returned as it is and
 * the caller's || swaps in the generic link label.
 */
function moduleTitleIn(module: Module, language: string): string {
  return module.lang?.find((l) => l.lang === language)?.translate ?? module.name ?? '';
}

/**
 * The label and the tap are worked out from the same element, parameter and configuration. The
 * refresh callback is taken out of the props before the rest is spread on the frame; it runs once
 * an opened details or module page has closed, and not after a web address.
 */
export function LinkTileSection({ refresh, ...tile }: TileProps & { readonly refresh: () => void }) {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const info = useAtomValue(configProvider);
  const p = elementParameterOrDefault(tile.element);
  // The tile is its colour and picture; it is named after where it leads, and a tile that leads
  // nowhere is no control.
  const module = info.modules.find((m) => m.id === p.idModule);
  const url = tile.element.urlLink ?? '';
  const label =
    p.idDetails === 0 && p.idModule === 0
      ? (url && linkDisplayName(url)) || t('dashboardModule.link')
      : (module && moduleTitleIn(module, moduleLanguageOf(i18n.language))) || t('dashboardModule.link');
  // Uses the same target lookup as openDashboardLink, with the same info, so a tile is tappable
  // exactly when that lookup finds a details screen, a configured module or a non-blank address.
  const opens = dashboardLinkOpens(tile.element, p, info);
  return (
    <DashboardSectionFrame
      {...tile}
      label={label}
      onTap={opens ? () => void openDashboardLink(navigator, tile.element, p, refresh, info) : null}
    >
      <LinkTileName name={label} />
    </DashboardSectionFrame>
  );
}

/** The link's name, written on the tile while its picture does not show (no picture, or one that failed). */
function LinkTileName({ name }: { readonly name: string }) {
  // Both hooks run before the early return because React needs the same hooks in the same order on
  // each render, and the picture's state can change between renders.
  const pictureShown = useTilePictureShown();
  const color = useTileTextColor(parseHexColor('#FFFFFF'));
  if (pictureShown) return null;
  return (
    <div className="dashboard-tile-centre">
      <TileText size={14} weight={600} color={color} lines={3} style={{ padding: 4 }}>
        {name}
      </TileText>
    </div>
  );
}

export function HtmlTextSection(tile: TileProps) {
  const p = elementParameterOrDefault(tile.element);
  // A truthiness test, so null and '' both take the theme's basic colour and tileTextColor
  // receives a non-empty value.
  const color = tile.element.textColor ? tileTextColor(tile.element.textColor, '') : basicColor();
  return (
    <DashboardSectionFrame {...tile}>
      <div className="dashboard-tile-centre" style={{ overflow: 'hidden' }}>
        <LinkifiedHtmlText text={p.textValue ?? ''} textAlign="center" fontSize={16} color={color} />
      </div>
    </DashboardSectionFrame>
  );
}

/**
 * The frame is given no onTap here: the button inside is the control, and it carries an aria-label
 * because its content is just a glyph. scrollToTop is separated from the tile props so that it is
 * not spread on the frame.
 */
export function ScrollToTopSection({
  scrollToTop,
  ...tile
}: TileProps & { readonly scrollToTop: () => void }) {
  const { t } = useTranslation();
  return (
    <DashboardSectionFrame {...tile}>
      <div className="dashboard-tile-centre">
        <button
          type="button"
          className="kit-button"
          aria-label={t('dashboardModule.scrollToTop')}
          onClick={scrollToTop}
          style={{
            width: 64,
            height: 64,
            border: 'none',
            borderRadius: 0,
            background: toCssColor(applicationColor()),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {materialGlyphView(MATERIAL_GLYPHS.arrowUpward, 32, toCssColor(basicColor()))}
        </button>
      </div>
    </DashboardSectionFrame>
  );
}

/**
 * A tap passes two gates in order, loyalty status and then login, before the reward itself opens.
 */
export function RewardTileSection(tile: TileProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const member = useAtomValue(userSessionProvider);
  const p = elementParameterOrDefault(tile.element);
  // This one value drives both the greying and the tap, so a greyed tile stays tappable and leads
  // to the join panel. Without a session the status is passed as null.
  const open = hasRequiredLoyaltyStatus(p.status, member?.status ?? null);
  // The reward's id comes from the element, while its name, points and picture come from the
  // parameter.
  const rewardId = tile.element.moduleLinkDetails;

  const tap = () => {
    let target: DashboardPage | null;
    // Status is tested before login, so a signed-out visitor who lacks the status sees the join
    // panel and not the login prompt.
    if (!open) {
      target = {
        page: <JoinVipPanel kind={AccessItemType.coupon} description={t('rewardsModule.joinVipDesc')} />,
        name: 'JoinVipPanel',
      };
    } else if (!loggedIn) {
      target = { page: <LoginPromptPage />, name: 'LoginPromptPage' };
    } else {
      // Without a reward id the target is null, which openThenRefresh treats as nothing to open.
      // An id of 12 goes to the route as the string '12' and to the seed item as the number 12.
      target =
        rewardId === null
          ? null
          : {
              // What the tile shows seeds the details page, which draws it until the details arrive.
              page: (
                <RewardDetailsRoute
                  rewardId={String(rewardId)}
                  reward={RewardListItem.create({
                    id: rewardId,
                    name: p.name,
                    points: p.requiredPoints,
                    image: p.photoUrl,
                  })}
                />
              ),
              name: 'RewardDetailsScreen',
            };
    }
    // The empty callback means that nothing is rebuilt from here when the page closes. The promise
    // is dropped because the tap handler has nothing to do afterwards.
    void openThenRefresh(navigator, target, () => {});
  };

  return (
    <DashboardSectionFrame {...tile} onTap={tap} label={p.name ?? ''}>
      <GrayscaleWhenDisabled greyed={!open}>
        <TwoBlocks
          upper={
            <>
              <div className="dashboard-tile-fill" style={{ bottom: 16 }}>
                <RemoteImage address={p.photoUrl} fit="cover" />
              </div>
              {(p.requiredPoints ?? 0) > 0 && (
                <div className="dashboard-tile-bottom-centre">
                  <RewardPointsBadge parameter={p} />
                </div>
              )}
            </>
          }
          lower={
            <>
              <Gap />
              <TileText size={16} weight={600} lines={3} color={darkerBasicColor()}>
                {p.name ?? ''}
              </TileText>
              <Gap />
            </>
          }
        />
      </GrayscaleWhenDisabled>
    </DashboardSectionFrame>
  );
}
