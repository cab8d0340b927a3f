// One offer category: its picture over its centred title. No tap of its own: the list that shows it
// handles taps.
import { useAtomValue } from 'jotai';
import { selectConfigPadding, selectConfigRadius } from '../../core/config/configSelectors';
import type { OfferCategory } from '../../models/offers';
import { AppCard } from '../../ui/layout/AppCard';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { textStyle } from '../../ui/text/textStyles';
import { darkerBasicColor } from '../../ui/theme/colors';
import { configuredShadow } from '../../ui/theme/configuredShape';
import { offerPictureRadius } from './offerTileShape';
import './contentTiles.css';

export interface OfferCategoryTileProps {
  /** Shows "image" (an empty picture area when absent) and "title". */
  readonly category: OfferCategory;
}

export function OfferCategoryTile({ category }: OfferCategoryTileProps) {
  const padding = useAtomValue(selectConfigPadding);
  const radius = useAtomValue(selectConfigRadius);
  return (
    <div className="offer-category-tile">
      <AppCard radius={radius} shadow={configuredShadow()} className="content-fill">
        <div className="content-fill offer-category-column" style={{ padding }}>
          <div className="offer-category-picture">
            <AppCard radius={offerPictureRadius(radius, padding)} shadow={0} className="content-fill">
              <RemoteImage address={category.image} fit="cover" />
            </AppCard>
          </div>
          <h3 className="offer-category-title" style={textStyle(20, 600, darkerBasicColor())}>
            {category.title ?? ''}
          </h3>
        </div>
      </AppCard>
    </div>
  );
}
