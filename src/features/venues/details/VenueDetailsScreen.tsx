// One venue: its pictures in the header, logo, title and contact, the pin that opens its position on a
// map, its description, and the heart in the top bar once the details have come.
import { IonContent, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { useScreenQuery } from '../../../core/api/screenQuery';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import type { FacilityDetails } from '../../../models/venues';
import { useNavigator } from '../../../navigation/AppNavStack';
import { LoadingView, queryAsyncValue } from '../../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { CollapsingHeaderLayout } from '../../../ui/layout/CollapsingHeaderLayout';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { mapPositionOf } from '../../../ui/map/coordinates';
import { DetailsImageHeader } from '../../../ui/media/DetailsImageHeader';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { LinkifiedHtmlText } from '../../../ui/text/LinkifiedHtmlText';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, darkerBasicColor } from '../../../ui/theme/colors';
import { assetUrl } from '../../../ui/theme/constants';
import { FavouriteButton } from './FavouriteButton';
import { facilityDetailsProvider, facilityDetailsQueryKey } from './facilityDetails';
import { LocationPinMap } from './LocationPinMap';
import './venueDetails.css';

export const PIN_DETAILS_PICTURE = 'assets/svg/map_icon_pin_details.svg';

/** The header's pictures: the venue's image first, then each media item's, absent ones kept as pages. */
export function detailsPictures(details: FacilityDetails): (string | null)[] {
  // The list has at least one entry: a null image without media gives [null], and a null image
  // with media urls "a" and "b" gives [null, "a", "b"].
  return [details.image, ...(details.media ?? []).map((m) => m.url)];
}

/**
 * Lays out details that have already loaded; the screen below mounts it in the data state alone,
 * so there is no loading or error case here. Contact and pin are left out when their data is null
 * or missing, while a missing title or description becomes empty text.
 */
function DetailsPage({ details }: { readonly details: FacilityDetails }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Sets the head block's margins: the top one shrinks as the radius grows but stops at 0, and the
  // bottom one is at least 16. A radius of 10 gives 6 and 16, a radius of 24 gives 0 and 24.
  const radius = currentAppInfo().radius;
  // A null or missing contact ends up as null, which drops the whole labelled section below.
  const contact = details.contact?.trim() ?? null;
  const location = details.location;
  const openMap = () => {
    // Goes through mapPositionOf because LocationPinMap expects a position that is already clamped
    // and wrapped. The optional chaining is needed since this closure is created even when the
    // venue has no location and the pin is not drawn.
    const position = mapPositionOf(location?.lat, location?.lng);
    // A location without one of its coordinates has nothing to show.
    if (!position) return;
    // A null title is fine here: the map then shows its pin without a popup, under a translated
    // label.
    void navigator.push(<LocationPinMap position={position} title={details.title} />, 'LocationPinMap');
  };
  // The blocks are handed over as an array, so each needs its own stable key.
  return (
    <CollapsingHeaderLayout
      header={<DetailsImageHeader pictures={detailsPictures(details)} />}
      content={[
        <div
          key="head"
          className="venue-details-head"
          style={{ marginTop: Math.max(0, 16 - radius), marginBottom: Math.max(radius, 16) }}
        >
          <div className="venue-details-logo">
            <RemoteImage address={details.logo} fit="cover" alt={t('localDetailsView.logo')} />
          </div>
          <div className="venue-details-texts">
            <h1 style={{ ...textStyle(18, 600, darkerBasicColor()), margin: 0 }}>{details.title ?? ''}</h1>
            {contact !== null && (
              <section aria-label={t('localDetailsView.contact')}>
                <LinkifiedHtmlText text={contact} color={basicColor()} fontSize={16} />
              </section>
            )}
          </div>
          {location && (
            <button
              type="button"
              className="venue-details-pin"
              aria-label={t('localDetailsView.showOnMap')}
              onClick={openMap}
            >
              <img src={assetUrl(PIN_DETAILS_PICTURE)} alt="" />
            </button>
          )}
        </div>,
        <ThinDivider key="divider" inset={0} thickness={1} />,
        <section
          key="description"
          className="venue-details-description"
          aria-label={t('localDetailsView.description')}
        >
          <LinkifiedHtmlText text={details.description ?? ''} color={basicColor()} fontSize={16} />
        </section>,
      ]}
    />
  );
}

export interface VenueDetailsScreenProps {
  /**
   * Used in three places that must agree: the details request, the query key, and the heart's
   * comparison with the stored venue id, which is made on its text form.
   */
  readonly venueId: number;
}

/**
 * The query's state picks one of three bodies: details, error view or loading view. The heart
 * depends on the same data state, and as it reads the stored favourite just once, when it mounts,
 * its starting state is that of the moment the details appear.
 */
export function VenueDetailsScreen({ venueId }: VenueDetailsScreenProps) {
  const store = useStore();
  const client = useQueryClient();
  // The key holds the venue id and the locale, so another venue or language is a separate entry
  // with its own request. The retry below has to build the same key through
  // facilityDetailsQueryKey: the data never goes stale by itself, and invalidating that entry is
  // what makes the mounted query fetch again.
  const query = useScreenQuery(facilityDetailsProvider(store, venueId));
  const value = queryAsyncValue(query);
  return (
    <IonPage>
      <AppTopBar actions={value.status === 'data' ? <FavouriteButton venueId={venueId} /> : undefined} />
      <IonContent scrollY={false}>
        {value.status === 'data' ? (
          <DetailsPage details={value.data} />
        ) : value.status === 'error' ? (
          <ErrorRetryView
            onRetry={() =>
              void client.invalidateQueries({ queryKey: facilityDetailsQueryKey(store, venueId) })
            }
          />
        ) : (
          <LoadingView />
        )}
      </IonContent>
    </IonPage>
  );
}
