// One element of a home dashboard section, drawn by the view its "type" names; a type the app does not
// know takes no room.
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { DashboardCouponTile } from '../../rewards/DashboardCouponTile';
import { HtmlTextSection, LinkTileSection, RewardTileSection, ScrollToTopSection } from './actionTiles';
import {
  NewspaperTileSection,
  NewsTileSection,
  OfferCategoryTileSection,
  OfferTileSection,
  ProductTileSection,
  PromoProductTileSection,
  ShopCategoryTileSection,
  VenueTileSection,
} from './contentTiles';
import { StatusBenefitsSection, UserPointsSection, WelcomePointsSection } from './memberTiles';
import type { TileProps } from './tileParts';

export interface DashboardElementViewProps extends TileProps {
  /** Rebuilds the dashboard's sections (after a page opened from a tile has closed). */
  readonly refresh: () => void;
  /** Scrolls the dashboard's list back to its top. */
  readonly scrollToTop: () => void;
}

export function DashboardElementView({
  refresh,
  scrollToTop,
  ...tile
}: DashboardElementViewProps): ReactNode {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  switch (tile.element.type) {
    case 3:
      return <VenueTileSection {...tile} />;
    case 4:
      return <OfferCategoryTileSection {...tile} />;
    case 6:
      return <NewsTileSection {...tile} />;
    case 10:
      return <DashboardCouponTile {...tile} onClosed={refresh} />;
    case 14:
      return <LinkTileSection {...tile} refresh={refresh} />;
    case 15:
      return <NewspaperTileSection {...tile} />;
    case 16:
      return <ProductTileSection {...tile} />;
    case 17:
      return <PromoProductTileSection {...tile} />;
    case 22:
      return <WelcomePointsSection {...tile} />;
    case 23:
      return loggedIn ? <UserPointsSection {...tile} /> : null;
    case 24:
      return <StatusBenefitsSection {...tile} />;
    case 25:
      return <HtmlTextSection {...tile} />;
    case 26:
      return <ScrollToTopSection {...tile} scrollToTop={scrollToTop} />;
    case 27:
      return <ShopCategoryTileSection {...tile} />;
    case 28:
      return <OfferTileSection {...tile} />;
    case 33:
      return <RewardTileSection {...tile} />;
    default:
      return null;
  }
}
