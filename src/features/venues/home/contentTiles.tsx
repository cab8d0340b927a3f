// The dashboard tiles that show one thing of the catalogues (venue, offer category, offer, shop
// category, news item, newspaper, product) and open its screen. Screens of features still to come open
// through the navigation registry, which logs and opens nothing until they are registered.
import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DashboardParameter } from '../../../core/config/configModules';
import { ShopProductDetails } from '../../../models/shopCatalogue';
import { useNavigator } from '../../../navigation/AppNavStack';
import { NamedScreen, openNamedScreen } from '../../../navigation/registry';
import { AppCard } from '../../../ui/layout/AppCard';
import { DashboardSectionFrame } from '../../../ui/layout/DashboardSectionFrame';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import type { MapPosition } from '../../../ui/map/coordinates';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { LinkifiedHtmlText } from '../../../ui/text/LinkifiedHtmlText';
import { PriceTag } from '../../../ui/text/PriceTag';
import { textStyle } from '../../../ui/text/textStyles';
import { applicationColor } from '../../../ui/theme/colors';
import { assetUrl } from '../../../ui/theme/constants';
import { detailsScreenForModule, openThenRefresh } from './dashboardLinks';
import { elementParameterOrDefault, venuePositionOf } from './elementParameter';
import { Gap, type TileProps, TileText, TwoBlocks } from './tileParts';

/**
 * openThenRefresh requires a callback; the venue, offer and news tiles pass this one, so closing
 * their screens triggers no rebuild from here.
 */
const noRefresh = () => {};

// The venue details' own pin picture (its module loads the map, which the dashboard must not).
const MAP_PIN_PICTURE = 'assets/svg/map_icon_pin_details.svg';

/**
 * React.lazy expects a module with a default export, so the named LocationPinMap is wrapped as
 * one. The import starts when the component first renders, which is after the pin has been
 * pressed. Keep this at module level: created inside a component, it would be a new component type
 * on each render and would lose its state.
 */
const LazyLocationPinMap = lazy(async () => ({
  default: (await import('../details/LocationPinMap')).LocationPinMap,
}));

/**
 * The Suspense boundary belongs to the pushed page, so waiting for the map code leaves that page
 * blank for a moment without suspending the dashboard underneath.
 */
function LocationPinMapRoute({
  position,
  title,
}: {
  /**
   * Required, so the caller has to settle the case of a venue without a position before pushing
   * this route.
   */
  readonly position: MapPosition;
  readonly title: string;
}) {
  return (
    <Suspense fallback={null}>
      <LazyLocationPinMap position={position} title={title} subtitle="" />
    </Suspense>
  );
}

/** The map pin's picture; the toolkit's location icon where the picture is not there. */
function PinPicture() {
  // Goes from false to true once and is not reset: the picture's address is constant, so another
  // attempt comes with a fresh mount.
  const [failed, setFailed] = useState(false);
  if (failed) return <IonIcon icon={location} aria-hidden="true" style={{ fontSize: 28 }} />;
  return <img src={assetUrl(MAP_PIN_PICTURE)} alt="" onError={() => setFailed(true)} />;
}

/**
 * Two controls sit side by side in one wrapper: the frame, which opens the venue's details, and
 * the pin button, which opens the map. The parameter can be null here, so each read of it needs
 * optional chaining and the tile still draws with an empty name and contact text.
 */
export function VenueTileSection({ element, section, height }: TileProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The venue tile alone has no parameter at all when the element lists none.
  const parameter = element.parameters?.[0] ?? null;
  // Compared with null below rather than tested for truthiness, so an id of 0 still makes the tile
  // tappable.
  const venueId = parameter?.localId ?? null;
  // Serves as the text on the tile, the end of the pin button's spoken label and the title of the
  // map page.
  const name = parameter?.localName ?? '';
  // The 3 is the module id whose row in the details table builds the page, pushed under the name
  // VenueDetailsScreen. The lookup happens inside the handler, at tap time, so a screen registered
  // after this render is still found; if there is none, the target is null and nothing is pushed.
  const open =
    venueId === null
      ? null
      : () => void openThenRefresh(navigator, detailsScreenForModule(3, venueId), noRefresh);
  // The position is worked out on the press, and without one the handler returns before pushing.
  // It calls the navigator directly instead of openThenRefresh because nothing has to follow the
  // map's closing.
  const openMap = () => {
    const position = venuePositionOf(parameter);
    if (!position) return;
    void navigator.push(<LocationPinMapRoute position={position} title={name} />, 'LocationPinMap');
  };
  // The map button lies over the tile rather than inside it: one control may not hold another.
  return (
    <div className="dashboard-venue-tile">
      <DashboardSectionFrame element={element} section={section} height={height} onTap={open}>
        <TwoBlocks
          shares={[1, 1]}
          upper={
            <AppCard radius={element.radius ?? 0} shadow={0} color="transparent">
              <div style={{ height: '100%' }} className="dashboard-tile-fill">
                <RemoteImage address={parameter?.localImgUrl} fit="cover" />
              </div>
            </AppCard>
          }
          lower={
            <div className="dashboard-venue-info">
              <div style={{ flex: 1, padding: '0 8px', display: 'flex', alignItems: 'center' }}>
                <div style={{ width: '100%', aspectRatio: '1', maxHeight: '100%' }}>
                  <RemoteImage address={parameter?.localLogoUrl} fit="cover" />
                </div>
              </div>
              <div style={{ flex: 2, display: 'flex', minWidth: 0 }}>
                <div className="dashboard-venue-divider" />
                <div className="dashboard-venue-text">
                  <p className="dashboard-lines dashboard-lines-1" style={{ fontWeight: 700, margin: 0 }}>
                    {name}
                  </p>
                  <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', fontWeight: 300 }}>
                    <LinkifiedHtmlText text={parameter?.localContact ?? ''} fontSize={14} compactParagraphs />
                  </div>
                </div>
              </div>
            </div>
          }
        />
      </DashboardSectionFrame>
      <button
        type="button"
        className="dashboard-venue-pin"
        style={{ right: Math.max(0, element.margin ?? 0), bottom: Math.max(0, element.margin ?? 0) }}
        aria-label={`${t('localDetailsView.showOnMap')}: ${name}`}
        onClick={openMap}
      >
        <PinPicture />
      </button>
    </div>
  );
}

/** Types 4, 27 and 28: a picture over a name. */
function PictureNameTile({
  tile,
  image,
  name,
  onTap,
}: {
  /**
   * Spread on the frame before onTap and label, so those two win over props of the same name in
   * the tile.
   */
  readonly tile: TileProps;
  readonly image: string | null;
  readonly name: string;
  /**
   * Null makes a tile that is not tappable; the category tiles pass it when their id is missing.
   */
  readonly onTap: (() => void) | null;
}) {
  return (
    <DashboardSectionFrame {...tile} onTap={onTap} label={name}>
      <TwoBlocks
        shares={[3, 1]}
        upper={
          <div className="dashboard-tile-fill">
            <RemoteImage address={image} fit="cover" />
          </div>
        }
        lower={
          <div className="dashboard-tile-centre">
            <TileText size={16} weight={600} lines={2}>
              {name}
            </TileText>
          </div>
        }
      />
    </DashboardSectionFrame>
  );
}

/**
 * Opens through the named-screen registry rather than the details table, since a category is
 * addressed by screen name and not by module id.
 */
export function OfferCategoryTileSection(tile: TileProps) {
  const navigator = useNavigator();
  const p = elementParameterOrDefault(tile.element);
  const id = p.categoryId;
  // Only null switches the tap off; a category id of 0 is still opened. The screen is given an
  // empty title even though the tile itself shows the category's name.
  const open =
    id === null
      ? null
      : () => void openNamedScreen({ navigator }, NamedScreen.offerCategory, { id, title: '' });
  return <PictureNameTile tile={tile} image={p.categoryImgUrl} name={p.categoryName ?? ''} onTap={open} />;
}

export function ShopCategoryTileSection(tile: TileProps) {
  const navigator = useNavigator();
  const p = elementParameterOrDefault(tile.element);
  const id = p.shopCategoryId;
  // Shared by the tile and the opened screen, so the product list receives the same name the
  // member tapped; a missing one becomes '' in both places.
  const name = p.shopCategoryName ?? '';
  // The id is copied to a constant first so that the null check also narrows its type inside the
  // handler, which runs later.
  const open =
    id === null
      ? null
      : () => void openNamedScreen({ navigator }, NamedScreen.categoryProducts, { id, name });
  return <PictureNameTile tile={tile} image={p.shopCategoryImgUrl} name={name} onTap={open} />;
}

export function OfferTileSection(tile: TileProps) {
  const navigator = useNavigator();
  const p = elementParameterOrDefault(tile.element);
  // Unlike the category tiles, this handler is set whatever the id: a missing offerId is passed on
  // as 0. Module id 4 selects the offer row, so offerId 5 gives the page built for offer 5 under
  // the name OfferDetailsScreen.
  const open = () => void openThenRefresh(navigator, detailsScreenForModule(4, p.offerId ?? 0), noRefresh);
  return <PictureNameTile tile={tile} image={p.offerImgUrl} name={p.offerName ?? ''} onTap={open} />;
}

export function NewsTileSection(tile: TileProps) {
  const navigator = useNavigator();
  const p = elementParameterOrDefault(tile.element);
  // The element, not its parameter, names the news item.
  const newsId = tile.element.moduleLinkDetails ?? 0;
  // Module id 6 selects the news row of the details table. As with offers, the tile stays tappable
  // without an id and passes 0; whether a page opens depends on that row having a screen.
  const open = () => void openThenRefresh(navigator, detailsScreenForModule(6, newsId), noRefresh);
  return (
    <DashboardSectionFrame {...tile} onTap={open} label={p.title ?? ''}>
      <TwoBlocks
        shares={[1, 1]}
        upper={
          <AppCard radius={tile.element.radius ?? 0} shadow={0} color="transparent">
            <div className="dashboard-tile-fill">
              <RemoteImage address={p.photoUrl} fit="cover" />
            </div>
          </AppCard>
        }
        lower={
          <>
            <Gap />
            <TileText size={16} weight={700} lines={2} style={{ padding: 8 }}>
              {p.title ?? ''}
            </TileText>
            <Gap />
            <TileText size={12} weight={400} style={{ padding: 4 }}>
              {p.date ?? ''}
            </TileText>
            <div style={{ height: 4, flex: 'none' }} />
          </>
        }
      />
    </DashboardSectionFrame>
  );
}

/**
 * The picture is fitted with contain and not cover, so a front page is shown whole inside its
 * padding instead of being cropped like the photos of the other tiles.
 */
export function NewspaperTileSection(tile: TileProps) {
  const navigator = useNavigator();
  const p = elementParameterOrDefault(tile.element);
  const id = p.newspaperId;
  const title = p.title ?? '';
  // Id and title travel together to the named screen. A null id removes the tap, while the title
  // has already been reduced to '' when missing.
  const open =
    id === null ? null : () => void openNamedScreen({ navigator }, NamedScreen.newspaper, { id, title });
  return (
    <DashboardSectionFrame {...tile} onTap={open} label={title}>
      <TwoBlocks
        upper={
          <div className="dashboard-tile-fill" style={{ padding: 8, boxSizing: 'border-box' }}>
            <RemoteImage address={p.photoUrl} fit="contain" />
          </div>
        }
        lower={
          <div className="dashboard-tile-column" style={{ padding: 6, boxSizing: 'border-box' }}>
            <ThinDivider inset={0} thickness={1} />
            <Gap />
            <TileText size={15} weight={500} lines={2}>
              {title}
            </TileText>
            <Gap />
            <TileText size={14} weight={300} lines={2}>
              {p.subtitle ?? ''}
            </TileText>
            <Gap />
          </div>
        }
      />
    </DashboardSectionFrame>
  );
}

/** The price line's product: the parameter's prices, "0.00" (no discount) when it has no discount price. */
export function productPriceOf(p: DashboardParameter): ShopProductDetails {
  // The fallback applies to null or undefined, so a discount price of '' would pass through
  // unchanged. With a price of 20.00 and no discount price, the tag receives 20.00 and 0.00; with
  // a discount price of 15.00 it receives 20.00 and 15.00.
  return ShopProductDetails.create({
    productCurrency: p.currency,
    productDiscountPriceBrutto: p.discountPriceBrutto ?? '0.00',
    productDiscountValue: p.discountValue,
    productPriceBrutto: p.priceBrutto,
  });
}

/** A promotion line only when both dates are there. */
export function hasPromotionDates(p: DashboardParameter): boolean {
  // Null and '' both count as absent, so a start date with an empty end date gives false and the
  // whole validity line is dropped rather than half written.
  return (p.productPromoFrom ?? '') !== '' && (p.productPromoTo ?? '') !== '';
}

/**
 * One layout for both product tiles. The promo flag adds the discount badge, the padding and, when
 * both dates are present, the validity line; without it the column ends in a 4-pixel spacer
 * instead. Change shared parts here and both kinds of tile follow.
 */
function ProductTile({ tile, promo }: { readonly tile: TileProps; readonly promo: boolean }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const p = elementParameterOrDefault(tile.element);
  const name = p.name ?? '';
  // The named screen takes the id as a string: 12 becomes '12' and a missing id becomes ''. The
  // handler is set in either case, so the tile is tappable with or without an id.
  const open = () =>
    void openNamedScreen({ navigator }, NamedScreen.productDetails, { id: String(p.productId ?? ''), name });
  // Built once and placed last among the texts in both variants. A unit of kg reads '1 kg'.
  const unit = (
    <TileText size={12} weight={300} lines={1}>
      {`1 ${p.unit ?? ''}`}
    </TileText>
  );
  // The badge depends on the promo flag alone, and its number is blank when the parameter has no
  // discount value. The validity line needs the flag and both dates.
  return (
    <DashboardSectionFrame {...tile} onTap={open} label={name}>
      <TwoBlocks
        upper={
          <>
            <div className="dashboard-tile-fill" style={{ bottom: 16 }}>
              <RemoteImage address={p.photoUrl} fit="cover" />
            </div>
            <div className="dashboard-tile-bottom-centre">
              <PriceTag product={productPriceOf(p)} />
            </div>
            {promo && (
              <div className="dashboard-discount-badge">
                <img
                  src={assetUrl('assets/svg/discount_icon.svg')}
                  alt=""
                  onError={(e) => {
                    // Until the picture ships, the text stands alone.
                    e.currentTarget.style.visibility = 'hidden';
                  }}
                />
                <span
                  style={{
                    ...textStyle(7, 700, applicationColor()),
                    lineHeight: 0.9,
                  }}
                >
                  <span style={{ fontSize: 18 }}>{p.discountValue ?? ''}</span>
                  <br />
                  {t('dashboardModule.rabat')}
                </span>
              </div>
            )}
          </>
        }
        lower={
          <div
            className="dashboard-tile-column"
            style={promo ? { padding: 4, boxSizing: 'border-box' } : undefined}
          >
            <Gap />
            <TileText size={16} weight={600} lines={3}>
              {name}
            </TileText>
            <Gap />
            {promo && hasPromotionDates(p) && (
              <>
                <TileText size={12} weight={300}>
                  {t('dashboardModule.validFrom')}
                  <span style={{ fontWeight: 400 }}>{p.productPromoFrom}</span>
                  {t('dashboardModule.validFrom1')}
                  <span style={{ fontWeight: 400 }}>{p.productPromoTo}</span>
                </TileText>
                <Gap />
              </>
            )}
            {unit}
            {!promo && <div style={{ height: 4, flex: 'none' }} />}
          </div>
        }
      />
    </DashboardSectionFrame>
  );
}

/**
 * These two wrappers fix the promo flag, so that both components take plain TileProps like the
 * other tile sections.
 */
export const ProductTileSection = (tile: TileProps) => <ProductTile tile={tile} promo={false} />;
/**
 * A bare promo attribute in JSX means promo={true}.
 */
export const PromoProductTileSection = (tile: TileProps) => <ProductTile tile={tile} promo />;
