// The shop's tiles: a category card (picture over its name), a product card (picture with the price
// label and the discount badge over the title, the validity line and the unit), and the grids of both.
import { useAtomValue } from 'jotai';
import { type Key, type ReactNode, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../core/config/currentConfiguration';
import type { ShopProductsCategoryListItem, ShopProductsListItem } from '../../models/shopCatalogue';
import { AppCard } from '../../ui/layout/AppCard';
import { VirtualList } from '../../ui/layout/VirtualList';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { PriceTag } from '../../ui/text/PriceTag';
import { scaledSize, textStyle } from '../../ui/text/textStyles';
import { applicationColor, type ColorValue, darkerBasicColor, toCssColor } from '../../ui/theme/colors';
import { assetUrl } from '../../ui/theme/constants';
import { promoDates, showsDiscountBadge, unitLine } from './shopRules';
import './shop.css';

/**
 * Kept as an asset path; DiscountBadge passes it through assetUrl to get the image's address.
 */
export const DISCOUNT_ICON = 'assets/svg/discount_icon.svg';

/** The configured margin, padding and corner radius. */
function useShape() {
  // Subscribes the calling component to the configuration, so grids and tiles are drawn again when
  // it changes.
  const info = useAtomValue(configProvider);
  return { margin: info.margin, padding: info.padding, radius: info.radius, shadow: info.shadow };
}

/** A two-column grid of tiles of one shape, in the configured margin. */
export function ShopGrid<T>({
  ratio,
  bottomInset,
  label,
  items,
  itemKey,
  renderItem,
}: {
  /** Tile width to height. */
  readonly ratio: number;
  /**
   * When left out, the bottom padding equals the margin. An explicit 0 is kept, because only null
   * and undefined fall back.
   */
  readonly bottomInset?: number;
  readonly label?: string;
  readonly items: readonly T[];
  /**
   * Must tell the items of one list apart, as React keys do; the index is passed for items that
   * have no id of their own.
   */
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
}) {
  const { margin } = useShape();
  // Memoised so that the list receives the same object until the ratio changes. The zero minimum
  // width lets a cell shrink below its content, so a long word can't widen its column.
  const cellStyle = useMemo(() => ({ aspectRatio: String(ratio), minWidth: 0 }), [ratio]);
  // The row estimate follows from the cell's shape: one gap is taken off the width, the rest is
  // halved and divided by the ratio. A width of 400 with a margin of 16 and a ratio of 0.75 gives
  // cells 192 wide and 256 high.
  return (
    <VirtualList
      className="shop-grid"
      label={label}
      items={items}
      itemKey={itemKey}
      columns={2}
      gap={margin}
      padding={margin}
      paddingBottom={bottomInset ?? margin}
      cellStyle={cellStyle}
      estimateRowHeight={(width) => (width - margin) / 2 / ratio}
      renderItem={renderItem}
    />
  );
}

/** A category's card; its name is in the primary colour on the order flow's list. */
export function CategoryTile({
  category,
  nameColor,
  onTap,
}: {
  readonly category: ShopProductsCategoryListItem;
  /**
   * Passed in by the caller, so the same card can serve lists with different name colours.
   */
  readonly nameColor: ColorValue;
  /** None for a category that leads nowhere: its card is shown, not offered as a control. */
  readonly onTap: (() => void) | null;
}) {
  const { padding, radius, shadow } = useShape();
  // The picture lies inside the padding, so its corners take the card's radius less that padding:
  // 16 and 8 give 8. With 4 and 8 the result would be negative, which CSS rejects, so it stops at
  // 0.
  const card = (
    <AppCard radius={radius} shadow={shadow}>
      <div className="shop-tile-content" style={{ padding }}>
        <div className="shop-tile-picture" style={{ borderRadius: Math.max(0, radius - padding) }}>
          <RemoteImage address={category.image} fit="cover" />
        </div>
        <span
          className="shop-clamp-3"
          style={{ ...textStyle(16, 600, nameColor), padding: 8, textAlign: 'center' }}
        >
          {category.name ?? ''}
        </span>
      </div>
    </AppCard>
  );
  // With no tap handler the same card goes into a plain div, so it takes no keyboard focus and
  // isn't announced as a button.
  return onTap ? (
    <button type="button" className="shop-tile" onClick={onTap}>
      {card}
    </button>
  ) : (
    <div className="shop-tile shop-tile-still">{card}</div>
  );
}

/** The discount picture with the value and "rabat" on it; nothing without a usable value. */
export function DiscountBadge({
  value,
  width,
  height,
  labelSize,
  bottomInset,
}: {
  /**
   * Shown as it is, with sign and percent included; it is text and no arithmetic is done on it.
   */
  readonly value: string | null;
  readonly width: number;
  readonly height: number;
  readonly labelSize: number;
  readonly bottomInset: number;
}) {
  const { t } = useTranslation();
  // Comes after useTranslation because hooks must run on each render, badge or not. The check is
  // also a type guard, so value is a string below. "-20%" passes; null, '' and "-NAN%" draw
  // nothing.
  if (!showsDiscountBadge(value)) return null;
  // With border-box sizing the bottom inset is taken out of the given height, so it shifts the
  // text without making the badge larger. The image has an empty alt text because the value and
  // label beside it already say what it means.
  return (
    <div
      className="shop-badge"
      style={{ width, height, paddingBottom: bottomInset, boxSizing: 'border-box' }}
    >
      <img src={assetUrl(DISCOUNT_ICON)} alt="" aria-hidden="true" />
      <span style={{ color: toCssColor(applicationColor()) }}>
        <span style={{ fontSize: scaledSize(18) }}>{value}</span>
        <br />
        <span style={{ fontSize: scaledSize(labelSize) }}>{t('shopProductsModule.rabat')}</span>
      </span>
    </div>
  );
}

/**
 * The whole tile is one button, with the picture and the text sharing its height three to two. The
 * price label and the badge are placed over the picture, so they take no room from the text.
 */
export function ProductTile({
  item,
  onTap,
}: {
  readonly item: ShopProductsListItem;
  readonly onTap: () => void;
}) {
  const { t } = useTranslation();
  const { padding, radius, shadow } = useShape();
  // Null unless both dates are there, and then the validity line is left out entirely.
  const dates = promoDates(item);
  // "kg" becomes "1 kg"; without a unit this is null and no line is drawn.
  const unit = unitLine(item.productUnit);
  // The empty stretching span between the dates and the unit takes up the free height, which holds
  // the unit at the bottom of the tile whether or not there is a validity line. A missing title
  // leaves an empty paragraph in its place.
  return (
    <button type="button" className="shop-tile" onClick={onTap}>
      <AppCard radius={radius} shadow={shadow}>
        <div className="shop-tile-content" style={{ padding }}>
          <div
            className="shop-tile-picture"
            style={{ flex: '3 1 0', borderRadius: Math.max(0, radius - padding) }}
          >
            <RemoteImage address={item.productImg} fit="cover" />
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 4, textAlign: 'center' }}>
              <PriceTag product={item} />
            </div>
            <div style={{ position: 'absolute', top: 8, right: 8 }}>
              <DiscountBadge
                value={item.productDiscountValue}
                width={45}
                height={55}
                labelSize={7}
                bottomInset={4}
              />
            </div>
          </div>
          <div
            style={{
              flex: '2 1 0',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-around',
              textAlign: 'center',
            }}
          >
            <p className="shop-clamp-3" style={textStyle(16, 600, darkerBasicColor())}>
              {item.productTitle ?? ''}
            </p>
            {dates && (
              <span style={textStyle(12, 300, darkerBasicColor())}>
                {t('shopProductsModule.validFromTo', { from: dates[0], to: dates[1] })}
              </span>
            )}
            <span style={{ flex: 1 }} />
            {unit && <span style={textStyle(12, 300, darkerBasicColor())}>{unit}</span>}
          </div>
        </div>
      </AppCard>
    </button>
  );
}
