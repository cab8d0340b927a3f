// One offer in the offers list: its picture (three parts of the width) beside its title (four parts).
// No tap of its own: the list that shows it handles taps.
import type { OfferItem } from '../../models/offers';
import { textStyle } from '../../ui/text/textStyles';
import { darkerBasicColor } from '../../ui/theme/colors';
import { OfferTileCard } from './OfferTileCard';

export interface OfferItemTileProps {
  /** Shows "title" and the picture of "media"."url" (an empty picture area when either is absent). */
  readonly item: OfferItem;
}

export function OfferItemTile({ item }: OfferItemTileProps) {
  return (
    <OfferTileCard
      className="offer-item-tile"
      layoutClassName="offer-item-row"
      pictureClassName="offer-item-picture"
      picture={item.media?.url}
    >
      <div className="offer-item-title" style={textStyle(16, 600, darkerBasicColor())}>
        <span>{item.title ?? ''}</span>
      </div>
    </OfferTileCard>
  );
}
