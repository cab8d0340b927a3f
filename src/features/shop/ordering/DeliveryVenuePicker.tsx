// The order's venue picker ("Lokal"): the venues that take this kind of order and are open now, nearest
// first once the position is known; a tap opens the venue's shop in order mode.
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { logMessage } from '../../../core/log';
import type { FacilityListItem } from '../../../models/configVenues';
import { isCourierDelivery } from '../../../models/shopCart';
import { useViewContext, type ViewContext } from '../../../navigation/viewContext';
import type { DevicePosition } from '../../../platform/geolocation';
import { InkTapOverlay } from '../../../ui/buttons/InkTap';
import { buildAsyncValue, LoadingView, loadableAsyncValue } from '../../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { LocalClosedPage } from '../../../ui/feedback/LocalClosedPage';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { VirtualList } from '../../../ui/layout/VirtualList';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { mediumTextStyle, scaledSize } from '../../../ui/text/textStyles';
import { PRIMARY_COLOR } from '../../../ui/theme/colors';
import { cardShadow, configuredShadow } from '../../../ui/theme/configuredShape';
import { geolocationPlatformProvider, requestCurrentLocation } from '../../venues/currentLocation';
import {
  invalidateLocalsList,
  localsListLoadableProvider,
  localsListProvider,
} from '../../venues/localsList';
import {
  clearCartProducts,
  orderStateControllerProvider,
  type Store,
  selectOrderVenue,
  updateCourierDelivery,
} from '../orderState';
import { RefreshableContent } from '../RefreshableContent';
import { openShopCategories } from '../ShopCategoriesScreen';
import { pickerVenues } from './venuePickerRules';
import '../shop.css';

/** The venue takes the order; its shop opens in order mode; the cart record empties once it closes. */
export async function pickOrderVenue(store: Store, context: ViewContext, venue: FacilityListItem) {
  // The order must know its venue before the shop opens in order mode, and before the courier
  // address below is pointed at it.
  selectOrderVenue(store, venue);
  // A courier order goes to the venue picked here, which need not be the check's first.
  if (isCourierDelivery(store.get(orderStateControllerProvider).deliveryMethod) && venue.id !== null) {
    // Replaces only the target id, for example 7 from the check with 9 for the card tapped, and
    // keeps the rest of the address. A delivery without an address stays without one, and a venue
    // without an id leaves the earlier target in place.
    updateCourierDelivery(store, (d) =>
      d.copyWith({ deliveryAddress: d.deliveryAddress?.copyWith({ targetLocalId: venue.id }) ?? null }),
    );
  }
  await openShopCategories(context, { categoryId: venue.categoryId, title: '', orderMode: true, venue });
  // Has to stay after the await: run earlier, it would empty the cart while the member is still in
  // the shop.
  clearCartProducts(store);
}

/** A venue card's width to its height. */
const VENUE_CARD_RATIO = 1.372;

/**
 * The card's height follows from its width through the fixed ratio, and the picture takes whatever
 * the two text lines leave. Missing texts become empty strings, so a card without a title also has
 * an empty button label.
 */
function VenueCard({ venue, onTap }: { readonly venue: FacilityListItem; readonly onTap: () => void }) {
  const info = currentAppInfo();
  // The picture sits inside the padding, so its corners are reduced by that much to run parallel
  // to the card's: radius 12 with padding 8 gives 4. Padding larger than the radius would go
  // negative, so it stops at 0.
  const inner = Math.max(0, info.radius - info.padding);
  return (
    <div
      className="venue-picker-card"
      style={{
        position: 'relative',
        aspectRatio: String(VENUE_CARD_RATIO),
        marginBottom: info.margin,
        borderRadius: info.radius,
        boxShadow: cardShadow(configuredShadow()),
        background: 'var(--ion-background-color, #fff)',
        overflow: 'hidden',
      }}
    >
      <InkTapOverlay onTap={onTap} label={venue.title ?? ''}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            padding: info.padding,
            boxSizing: 'border-box',
          }}
        >
          {/* The picture fills what the texts leave: out of the flow, its own size cannot push them out. */}
          <div
            style={{ flex: 1, minHeight: 0, position: 'relative', borderRadius: inner, overflow: 'hidden' }}
          >
            <RemoteImage address={venue.image} style={{ position: 'absolute', inset: 0 }} />
          </div>
          <p style={{ ...mediumTextStyle(), color: PRIMARY_COLOR, textAlign: 'center', margin: '4px 0 0' }}>
            {venue.title ?? ''}
          </p>
          <p
            style={{
              ...mediumTextStyle(),
              color: PRIMARY_COLOR,
              fontSize: scaledSize(11),
              textAlign: 'center',
              margin: 0,
            }}
          >
            {venue.contact ?? ''}
          </p>
        </div>
      </InkTapOverlay>
    </div>
  );
}

/**
 * Takes the venues already filtered and sorted and keeps their order. The store and view context
 * are read here once and passed to pickOrderVenue, so the cards themselves know nothing of the
 * order.
 */
export function VenuePickerList({ venues }: { readonly venues: readonly FacilityListItem[] }) {
  const store = useStore();
  const context = useViewContext();
  // Used as the list's padding and again in the row estimate, because each card carries this
  // margin at its bottom. At a width of 343 and a margin of 8 a row is estimated at 343 / 1.372 +
  // 8 = 258. If the card's ratio or margin changes, the estimate has to follow.
  const margin = currentAppInfo().margin;
  return (
    <VirtualList
      items={venues}
      itemKey={(venue, i) => venue.id ?? `venue-${i}`}
      padding={margin}
      // The cards keep their own space under them.
      estimateRowHeight={(width) => width / VENUE_CARD_RATIO + margin}
      renderItem={(venue) => (
        <VenueCard venue={venue} onTap={() => void pickOrderVenue(store, context, venue)} />
      )}
    />
  );
}

export interface DeliveryVenuePickerProps {
  /** The venues of a delivery check (their ids); none lists every venue. */
  readonly onlyIds?: readonly number[] | null;
}

/**
 * Combines four inputs on each render: the loaded venues, the ids from a delivery check, the
 * order's delivery method and the device position. The list does not wait for the position; it
 * shows without one and is worked out again when the position arrives.
 */
export function DeliveryVenuePicker({ onlyIds = null }: DeliveryVenuePickerProps) {
  const store = useStore();
  const geolocation = useAtomValue(geolocationPlatformProvider);
  // Null until the location request answers, and pickerVenues has to cope with that.
  const [position, setPosition] = useState<DevicePosition | null>(null);
  const list = loadableAsyncValue(useAtomValue(localsListLoadableProvider));
  // Read through the atom, so a change of delivery method filters the venues again while the
  // screen is open.
  const method = useAtomValue(orderStateControllerProvider).deliveryMethod;

  useEffect(() => {
    // The location may arrive after the screen has closed or the platform has changed; the cleanup
    // clears this flag so that a late answer no longer sets the position.
    let live = true;
    void requestCurrentLocation(geolocation).then((p) => {
      if (live) setPosition(p);
      logMessage('location accuired');
    });
    return () => {
      live = false;
    };
  }, [geolocation]);

  // Invalidation comes first, so that the read after it waits for a fresh load and not the old
  // result. Success and failure both resolve to undefined: the pull gesture only needs to know
  // that loading ended, and an error reaches the member through the list's own error view.
  const refresh = () => {
    invalidateLocalsList(store);
    return Promise.resolve(store.get(localsListProvider)).then(
      () => undefined,
      () => undefined,
    );
  };

  return (
    <IonPage>
      <AppTopBar title="Lokal" />
      {buildAsyncValue(
        list,
        (venues) => {
          // Filtering happens at render time on the full list, so a new position or delivery
          // method needs no new request.
          const kept = pickerVenues(venues, { onlyIds, method, position });
          logMessage(`picker venues: ${kept.map((v) => v.id).join(', ')}`);
          // Reached when no venues were loaded and also when the rules removed every one; both
          // show the closed page.
          if (kept.length === 0) {
            return (
              <IonContent>
                <LocalClosedPage embedded />
              </IonContent>
            );
          }
          return (
            <RefreshableContent onRefresh={refresh}>
              <VenuePickerList venues={kept} />
            </RefreshableContent>
          );
        },
        () => (
          <IonContent>
            <ErrorRetryView onRetry={() => invalidateLocalsList(store)} />
          </IonContent>
        ),
        () => (
          <LoadingView />
        ),
      )}
    </IonPage>
  );
}
