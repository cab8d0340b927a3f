// One offer category: its picture over its centred title. No tap of its own: the list that shows it
// handles taps.
import type { OfferCategory } from '../../models/offers';
import { textStyle } from '../../ui/text/textStyles';
import { darkerBasicColor } from '../../ui/theme/colors';
import { OfferTileCard } from './OfferTileCard';

export interface OfferCategoryTileProps {
  /** Shows "image" (an empty picture area when absent) and "title". */
  readonly category: OfferCategory;
}

export function OfferCategoryTile({ category }: OfferCategoryTileProps) {
  return (
    <OfferTileCard
      className="offer-category-tile"
      layoutClassName="offer-category-column"
      pictureClassName="offer-category-picture"
      picture={category.image}
    >
      <h3 className="offer-category-title" style={textStyle(20, 600, darkerBasicColor())}>
        {category.title ?? ''}
      </h3>
    </OfferTileCard>
  );
}
