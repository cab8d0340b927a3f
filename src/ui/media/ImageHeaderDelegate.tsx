// The picture header on top of details screens: the pictures in a pager, page dots when there are two or
// more, and a lip in the page colour with rounded top corners that joins the header to the content.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { NewsItemDetails } from '../../models/news';
import { applicationColor, toCssColor } from '../theme/colors';
import { configuredRadius } from '../theme/configuredShape';
import { PageDotsIndicator } from './PageDotsIndicator';
import { HorizontalPager } from './pager/HorizontalPager';
import type { PageController } from './pager/PageController';
import { RemoteImage } from './RemoteImage';
import './imageHeader.css';

export interface ImageHeaderDelegateProps {
  /** The screens pass the screen width. */
  readonly fullHeight: number;
  /** The screens pass the configured radius + 1. */
  readonly lipHeight: number;
  readonly lipChild?: ReactNode;
  readonly controller: PageController;
  readonly pictures: readonly (string | null)[];
}

interface PictureHeaderProps {
  readonly fullHeight: number;
  readonly pictures: readonly (string | null)[];
  readonly controller: PageController;
  /** The dots sit this far above the bottom edge. */
  readonly dotsBottom: number;
  readonly lipHeight: number;
  readonly lipChild?: ReactNode;
}

/** The three layers of both headers: the pager, the dots (two or more pictures) and the lip. */
function PictureHeader({
  fullHeight,
  pictures,
  controller,
  dotsBottom,
  lipHeight,
  lipChild,
}: PictureHeaderProps) {
  const { t } = useTranslation();
  const radius = configuredRadius();
  return (
    <header className="image-header" style={{ height: fullHeight }}>
      <HorizontalPager
        controller={controller}
        pageCount={pictures.length}
        label={t('pagedImages.gallery')}
        // An absent address shows nothing.
        renderPage={(i) => <RemoteImage address={pictures[i] ?? ''} fit="cover" />}
      />
      {pictures.length >= 2 && (
        <div className="image-header-dots" style={{ bottom: dotsBottom }}>
          <PageDotsIndicator controller={controller} count={pictures.length} />
        </div>
      )}
      <div
        className="image-header-lip"
        style={{
          height: lipHeight,
          background: toCssColor(applicationColor()),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
      >
        {lipChild}
      </div>
    </header>
  );
}

export function ImageHeaderDelegate({
  fullHeight,
  lipHeight,
  lipChild,
  controller,
  pictures,
}: ImageHeaderDelegateProps) {
  return (
    <PictureHeader
      fullHeight={fullHeight}
      pictures={pictures}
      controller={controller}
      dotsBottom={lipHeight + 8}
      lipHeight={lipHeight}
      lipChild={lipChild}
    />
  );
}

export interface MediaHeaderDelegateProps {
  readonly controller: PageController;
  readonly newsItem: NewsItemDetails;
  readonly fullHeight: number;
  /** Where the dots sit: this height + 8 above the bottom edge. */
  readonly lipHeight: number;
}

/** The header of a news item, paging through its media; nothing when it has none. */
export function MediaHeaderDelegate({
  controller,
  newsItem,
  fullHeight,
  lipHeight,
}: MediaHeaderDelegateProps) {
  const media = newsItem.media ?? [];
  if (media.length === 0) return null;
  return (
    <PictureHeader
      fullHeight={fullHeight}
      pictures={media.map((m) => m.url)}
      controller={controller}
      dotsBottom={lipHeight + 8}
      lipHeight={configuredRadius() + 1}
    />
  );
}
