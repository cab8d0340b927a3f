// One offer of the chosen venue, loaded by its id: the stored copy first, then the server's; pull to
// refresh or the error view's retry load it again.
import { IonContent } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { offlineListCacheProvider } from '../../../core/storage/offlineListCache';
import type { FacilityOfferDetails } from '../../../models/dashboard';
import { keptQueryValue, LoadingView } from '../../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { LinkifiedHtmlText } from '../../../ui/text/LinkifiedHtmlText';
import { TextPill } from '../../../ui/text/TextPill';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor } from '../../../ui/theme/colors';
import { PullToRefreshContent } from '../../content/PullToRefreshContent';
import {
  BarOverPage,
  BigPill,
  CollapsibleSection,
  DetailsHeader,
  LoyaltyCardBadge,
  present,
} from './detailsParts';
import { facilityOfferDetailsProvider, reloadOfferDetails } from './offerDetails';

/**
 * Draws an offer that is already loaded and does no fetching itself. The limit, the price and the
 * condition each come as a value with its unit and are shown only when both are present, so a
 * number never stands without its unit, nor a unit without its number.
 */
function OfferDetailsView({ offer }: { readonly offer: FacilityOfferDetails }) {
  const { t } = useTranslation();
  // A missing product list is treated as an empty one, and the products section is then left out
  // with its title.
  const products = offer.products ?? [];
  // The flexible box in the overlay is drawn even without a limit pill, which keeps the loyalty
  // card badge at the far end in both cases. The badge depends on the text "1" exactly; a number 1
  // or a missing value would not show it.
  return (
    <>
      <DetailsHeader
        photo={offer.photo}
        overlay={
          <>
            {present(offer.limit) && present(offer.limitUnit) && (
              <TextPill
                text={t('facilityDashboard.limit', { limit: offer.limit, unit: offer.limitUnit })}
                inset={8}
              />
            )}
            <div style={{ flex: 1 }} />
            {offer.loyaltyCardRequired === '1' && <LoyaltyCardBadge />}
          </>
        }
        pill={
          present(offer.price) && present(offer.priceUnit) ? (
            <BigPill text={`${offer.price} ${offer.priceUnit}`} />
          ) : null
        }
      />
      <h1 className="facility-details-title" style={textStyle(24, 600, basicColor())}>
        {offer.title}
      </h1>
      <ThinDivider inset={0} thickness={1} />
      {present(offer.condition) && present(offer.conditionUnit) && (
        <p className="kit-centred" style={textStyle(16, 500, basicColor())}>
          {t('facilityDashboard.condition', { condition: offer.condition, unit: offer.conditionUnit })}
        </p>
      )}
      <div className="facility-details-text">
        <LinkifiedHtmlText text={offer.description} compactParagraphs textAlign="start" fontSize={16} />
      </div>
      <ThinDivider inset={0} thickness={1} />
      {products.length > 0 && (
        <CollapsibleSection title={t('facilityDashboard.eligibleProducts')} titleWeight={500}>
          <ul className="facility-products">
            {products.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the offer's products in their order
              <li key={i}>
                <div style={textStyle(16, 500, basicColor())}>{p.name}</div>
                <div style={textStyle(14, 300, basicColor())}>{p.ean}</div>
              </li>
            ))}
          </ul>
        </CollapsibleSection>
      )}
    </>
  );
}

/**
 * Takes just the id, so whoever opens the page needs no loaded offer. The query is built from the
 * repository and the offline cache together, and its result decides which of the two contents
 * below is drawn.
 */
export function FacilityOfferDetailsScreen({ offerId }: { readonly offerId: number }) {
  const client = useQueryClient();
  const repository = useAtomValue(apiRepositoryProvider);
  const cache = useAtomValue(offlineListCacheProvider);
  // The stored copy, or the offer as last fetched, stays on screen when a refresh fails.
  const value = keptQueryValue(useQuery(facilityOfferDetailsProvider(client, repository, cache, offerId)));
  // One function for the pull gesture and the retry button, so both reload the same offer in the
  // same way.
  const reload = () => void reloadOfferDetails(client, offerId);
  // Exactly one of the two contents is drawn at a time. Loading and error get a plain content with
  // vertical scrolling off, where the retry button is the way to load again; the pull gesture
  // exists only once an offer is on screen. After that, a failed refresh keeps the offer and does
  // not bring the error view back.
  return (
    <BarOverPage>
      {value.status !== 'data' && (
        <IonContent fullscreen scrollY={false}>
          {value.status === 'loading' ? <LoadingView /> : <ErrorRetryView onRetry={reload} />}
        </IonContent>
      )}
      {value.status === 'data' && (
        <PullToRefreshContent onRefresh={reload}>
          <OfferDetailsView offer={value.data} />
        </PullToRefreshContent>
      )}
    </BarOverPage>
  );
}
