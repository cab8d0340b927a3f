// The picture header on top of details screens: the pictures in a pager, page dots when there are two or
// more, and a lip in the page colour with rounded top corners that joins the header to the content.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { NewsItemDetails } from '../models/news';
import { applicationColor, toCssColor } from './colors';
import { configuredRadius } from './configuredShape';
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

export function ImageHeaderDelegate({
  fullHeight,
  lipHeight,
  lipChild,
  controller,
  pictures,
}: ImageHeaderDelegateProps) {
  const { t } = useTranslation();
  const radius = configuredRadius();
  return (
    <header className="image-header" style={{ height: fullHeight }}>
      <HorizontalPager
        controller={controller}
        pageCount={pictures.length}
        label={t('pagedImages.gallery')}
        renderPage={(i) => <RemoteImage address={pictures[i] ?? ''} fit="cover" />}
      />
      {pictures.length >= 2 && (
        <div className="image-header-dots" style={{ bottom: lipHeight + 8 }}>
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
  const { t } = useTranslation();
  const media = newsItem.media ?? [];
  if (media.length === 0) return null;
  const radius = configuredRadius();
  return (
    <header className="image-header" style={{ height: fullHeight }}>
      <HorizontalPager
        controller={controller}
        pageCount={media.length}
        label={t('pagedImages.gallery')}
        renderPage={(i) => <RemoteImage address={media[i].url ?? ''} fit="cover" />}
      />
      {media.length >= 2 && (
        <div className="image-header-dots" style={{ bottom: lipHeight + 8 }}>
          <PageDotsIndicator controller={controller} count={media.length} />
        </div>
      )}
      <div
        className="image-header-lip"
        style={{
          height: radius + 1,
          background: toCssColor(applicationColor()),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
      />
    </header>
  );
}
