// What both offer tiles are made of: a configured card of fixed proportions, the configured padding
// inside, and a picture whose corners follow the card's inside the padding.
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { selectConfigPadding, selectConfigRadius } from '../../core/config/configSelectors';
import { AppCard } from '../../ui/layout/AppCard';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { configuredShadow } from '../../ui/theme/configuredShape';
import { offerPictureRadius } from './offerTileShape';
import './contentTiles.css';

export interface OfferTileCardProps {
  /** The box's class, which fixes its proportions. */
  readonly className: string;
  /** How the picture and the title stand in the card (a row or a column). */
  readonly layoutClassName: string;
  readonly pictureClassName: string;
  /** An empty picture area when absent. */
  readonly picture: string | null | undefined;
  /** The title, beside or under the picture. */
  readonly children: ReactNode;
}

export function OfferTileCard({
  className,
  layoutClassName,
  pictureClassName,
  picture,
  children,
}: OfferTileCardProps) {
  const padding = useAtomValue(selectConfigPadding);
  const radius = useAtomValue(selectConfigRadius);
  return (
    <div className={className}>
      <AppCard radius={radius} shadow={configuredShadow()} className="content-fill">
        <div className={`content-fill ${layoutClassName}`} style={{ padding }}>
          <div className={pictureClassName}>
            <AppCard radius={offerPictureRadius(radius, padding)} shadow={0} className="content-fill">
              <RemoteImage address={picture} fit="cover" />
            </AppCard>
          </div>
          {children}
        </div>
      </AppCard>
    </div>
  );
}
