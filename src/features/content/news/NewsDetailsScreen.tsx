// One news item: its media in the header (dots for two or more), the title with the map pin when the
// item has a position, and its description.
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenQuery } from '../../../core/api/screenQuery';
import { selectConfigRadius } from '../../../core/config/configSelectors';
import type { NewsItemDetails } from '../../../models/news';
import { CollapsingHeaderLayout } from '../../../ui/layout/CollapsingHeaderLayout';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { useScreenWidth } from '../../../ui/lifecycle/useElementSize';
import { MediaHeaderDelegate } from '../../../ui/media/ImageHeaderDelegate';
import { PageController } from '../../../ui/media/pager/PageController';
import { LinkifiedHtmlText } from '../../../ui/text/LinkifiedHtmlText';
import { basicColor } from '../../../ui/theme/colors';
import { DetailsScreenFrame, DetailsTitleRow } from '../DetailsScreenFrame';
import { useFirstDataEvent } from '../useFirstDataEvent';
import { newsDetailsKey, newsDetailsProvider } from './newsRequests';

/**
 * The screen loads one item by id and DetailsScreenFrame hands it to this page once there is data.
 * The page controller is created by the screen and passed down, so the header's position outlives
 * a redraw of the page. The header's full height equals the screen width, which makes it start as
 * a square. The configured corner radius sets both the header's lip and the space above the
 * description: a radius of 8 gives a lip of 9 and a top padding of 16px, a radius of 24 gives 25
 * and 24px.
 */
function NewsDetailsPage({
  item,
  controller,
}: {
  readonly item: NewsItemDetails;
  readonly controller: PageController;
}) {
  const { t } = useTranslation();
  const width = useScreenWidth();
  const radius = useAtomValue(selectConfigRadius);
  return (
    <CollapsingHeaderLayout
      header={
        <MediaHeaderDelegate
          controller={controller}
          newsItem={item}
          fullHeight={width}
          lipHeight={radius + 1}
        />
      }
      content={[
        <DetailsTitleRow key="head" title={item.title} latitude={item.latitude} />,
        <section
          key="description"
          aria-label={t('newsModule.description')}
          style={{ padding: `${Math.max(radius, 16)}px 16px 16px` }}
        >
          <ThinDivider inset={0} thickness={1} />
          <div style={{ height: 16 }} />
          <LinkifiedHtmlText
            text={item.description ?? ''}
            color={basicColor()}
            fontSize={16}
            textAlign="start"
          />
        </section>,
      ]}
    />
  );
}

export interface NewsDetailsScreenProps {
  readonly id: number;
}

export function NewsDetailsScreen({ id }: NewsDetailsScreenProps) {
  const client = useQueryClient();
  const repository = useAtomValue(apiRepositoryProvider);
  // The state initialiser runs once per mounted screen. A controller built directly in the body
  // would be a new one on each render and would start again at page 0.
  const [controller] = useState(() => new PageController(0));
  const query = useScreenQuery(newsDetailsProvider(repository, id));
  // The event carries the item's title and lead, which are known only after loading, so it is
  // built from the data and not at mount. The id comes from the prop.
  useFirstDataEvent(query.data, (item) => ({
    moduleName: 'Aktualności',
    moduleId: 6,
    detailsId: id,
    detailsName: item.title,
    parameters: { lead: item.lead },
  }));
  // The retry key leaves out the language that the query's own key ends with. Invalidation matches
  // by prefix, so ['newsDetails', 5] covers item 5 in whichever language it was fetched.
  return (
    <DetailsScreenFrame
      query={query}
      onRetry={() => void client.invalidateQueries({ queryKey: newsDetailsKey(id) })}
    >
      {(data) => <NewsDetailsPage item={data} controller={controller} />}
    </DetailsScreenFrame>
  );
}
