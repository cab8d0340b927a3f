// One offer: its pictures in the header under a transparent bar, the title with the map pin when the
// offer has a position, and its description.
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenQuery } from '../../../core/api/screenQuery';
import { selectConfigRadius } from '../../../core/config/configSelectors';
import type { OfferDetails } from '../../../models/offers';
import { CollapsingHeaderLayout } from '../../../ui/layout/CollapsingHeaderLayout';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { useScreenWidth } from '../../../ui/lifecycle/useElementSize';
import { ImageHeaderDelegate } from '../../../ui/media/ImageHeaderDelegate';
import { PageController } from '../../../ui/media/pager/PageController';
import { LinkifiedHtmlText } from '../../../ui/text/LinkifiedHtmlText';
import { basicColor } from '../../../ui/theme/colors';
import { DetailsScreenFrame, DetailsTitleRow } from '../DetailsScreenFrame';
import { useFirstDataEvent } from '../useFirstDataEvent';
import { cmsOfferDetailsKey, cmsOfferDetailsProvider } from './offersRequests';

/**
 * Lays out an offer that has already loaded. The pager controller is passed in rather than made
 * here, so the picture position belongs to the screen and not to this component.
 */
function OfferDetailsPage({
  offer,
  controller,
}: {
  readonly offer: OfferDetails;
  readonly controller: PageController;
}) {
  const { t } = useTranslation();
  // Doubles as the header's full height, so the open header is a square: a 360 wide screen gives a
  // 360 tall header.
  const width = useScreenWidth();
  // Sets two heights. The header's lip is radius + 1 and the gap under the title is the radius but
  // at least 16: radius 8 gives 9 and 16, radius 24 gives 25 and 24.
  const radius = useAtomValue(selectConfigRadius);
  return (
    <CollapsingHeaderLayout
      header={
        <ImageHeaderDelegate
          fullHeight={width}
          lipHeight={radius + 1}
          controller={controller}
          pictures={(offer.media ?? []).map((m) => m.url)}
        />
      }
      content={[
        <DetailsTitleRow key="head" title={offer.title} latitude={offer.latitude} />,
        <div key="gap" style={{ height: Math.max(radius, 16) }} />,
        <ThinDivider key="divider" inset={16} thickness={1} />,
        <section key="description" aria-label={t('offersModule.description')} style={{ padding: 16 }}>
          <LinkifiedHtmlText
            text={offer.description ?? ''}
            color={basicColor()}
            fontSize={16}
            textAlign="start"
          />
        </section>,
      ]}
    />
  );
}

export interface OfferDetailsScreenProps {
  readonly id: number;
}

export function OfferDetailsScreen({ id }: OfferDetailsScreenProps) {
  const client = useQueryClient();
  const repository = useAtomValue(apiRepositoryProvider);
  // The initialiser function runs on the first render alone, so every later render gets the same
  // controller and the current picture is not reset to 0.
  const [controller] = useState(() => new PageController(0));
  const query = useScreenQuery(cmsOfferDetailsProvider(repository, id));
  // The details id is the one the screen was opened with, not one read from the reply; an offer
  // without a title reports an empty name.
  useFirstDataEvent(query.data, (offer) => ({
    moduleName: 'Oferty',
    moduleId: 4,
    detailsId: id,
    detailsName: offer.title ?? '',
    // The whole offer, "audioguide" and "youtube_url" included, though neither is shown.
    parameters: offer.toJson(),
  }));
  // Retry invalidates ['cmsOfferDetails', id], a prefix of the query's key, which also ends in the
  // language. Query keys match by prefix, so the running query is found and loaded again.
  return (
    <DetailsScreenFrame
      barOver
      query={query}
      onRetry={() => void client.invalidateQueries({ queryKey: cmsOfferDetailsKey(id) })}
    >
      {(data) => <OfferDetailsPage offer={data} controller={controller} />}
    </DetailsScreenFrame>
  );
}
