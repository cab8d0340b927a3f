// One offer in the offers list: its picture (three parts of the width) beside its title (four parts).
// No tap of its own: the list that shows it handles taps.
import { useAtomValue } from 'jotai';
import { selectConfigPadding, selectConfigRadius } from '../../core/config/configSelectors';
import type { OfferItem } from '../../models/offers';
import { AppCard } from '../../ui/layout/AppCard';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { textStyle } from '../../ui/text/textStyles';
import { darkerBasicColor } from '../../ui/theme/colors';
import { configuredShadow } from '../../ui/theme/configuredShape';
import { offerPictureRadius } from './offerTileShape';
import './contentTiles.css';

export interface OfferItemTileProps {
  /** Shows "title" and the picture of "media"."url" (an empty picture area when either is absent). */
  readonly item: OfferItem;
}

export function OfferItemTile({ item }: OfferItemTileProps) {
  const padding = useAtomValue(selectConfigPadding);
  const radius = useAtomValue(selectConfigRadius);
  return (
    <div className="offer-item-tile">
      <AppCard radius={radius} shadow={configuredShadow()} className="content-fill">
        <div className="content-fill offer-item-row" style={{ padding }}>
          <div className="offer-item-picture">
            <AppCard radius={offerPictureRadius(radius, padding)} shadow={0} className="content-fill">
              <RemoteImage address={item.media?.url} fit="cover" />
            </AppCard>
          </div>
          <div className="offer-item-title" style={textStyle(16, 600, darkerBasicColor())}>
            <span>{item.title ?? ''}</span>
          </div>
        </div>
      </AppCard>
    </div>
  );
}
