// The picture header of the details screens: as high as the screen is wide, its lip the configured
// radius + 1 high, paging from the first picture with a controller that lives as long as the screen.
import { useState } from 'react';
import { useScreenWidth } from '../lifecycle/useElementSize';
import { configuredRadius } from '../theme/configuredShape';
import { ImageHeaderDelegate } from './ImageHeaderDelegate';
import { PageController } from './pager/PageController';

export interface DetailsImageHeaderProps {
  /** One page per address, in order; an absent address shows an empty page. */
  readonly pictures: readonly (string | null)[];
}

export function DetailsImageHeader({ pictures }: DetailsImageHeaderProps) {
  const width = useScreenWidth();
  const [controller] = useState(() => new PageController(0));
  return (
    <ImageHeaderDelegate
      fullHeight={width}
      lipHeight={configuredRadius() + 1}
      controller={controller}
      pictures={pictures}
    />
  );
}
