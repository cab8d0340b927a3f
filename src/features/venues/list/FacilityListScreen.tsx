// Module 3 as a list: the venues as cards, spaced by the configured "margin"; a card opens the venue's
// details.
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { selectConfigMargin } from '../../../core/config/configSelectors';
import type { FacilityListItem } from '../../../models/configVenues';
import { useNavigator } from '../../../navigation/AppNavStack';
import { OptionalInkTap } from '../../../ui/buttons/InkTap';
import { EmptyCollectionView } from '../../../ui/feedback/EmptyCollectionView';
import { initConfiguredCard } from '../../../ui/layout/AppCard';
import { VirtualList } from '../../../ui/layout/VirtualList';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { bodyTextStyle, textStyle } from '../../../ui/text/textStyles';
import { darkerBasicColor } from '../../../ui/theme/colors';
import { VenueDetailsRoute } from '../installVenueScreens';
import { LocalsListBody } from '../LocalsListBody';
import './facilityList.css';

/** Opens the venue's details; a venue without id opens nothing. */
export function useOpenVenueDetails(): (venue: FacilityListItem) => (() => void) | null {
  const navigator = useNavigator();
  // The hook returns a function instead of taking the venue itself, so the caller applies it to
  // its venue within the same render and gets null or a handler.
  return (venue) => {
    // Held in a const, the id keeps its non-null type inside the handler returned below.
    const id = venue.id;
    // Only null is refused; an id of 0 still gets a handler, which a plain truthiness test would
    // lose.
    if (id === null) return null;
    // `void` discards what push returns, so the tap handler neither waits for the details screen
    // nor passes a result on.
    return () => void navigator.push(<VenueDetailsRoute venueId={id} />, 'VenueDetailsScreen');
  };
}

/**
 * A missing title or contact becomes empty text, so the card keeps both spans whatever the venue
 * lacks.
 */
function VenueCard({ venue }: { readonly venue: FacilityListItem }) {
  // The hook runs for venues without id as well, which keeps the order of hooks fixed; the null
  // case is decided by the function it returns.
  const open = useOpenVenueDetails()(venue);
  return initConfiguredCard(
    <OptionalInkTap onTap={open}>
      <div className="facility-list-card">
        {/* The card's title names it: the logo beside it says nothing more. */}
        <div className="facility-list-logo">
          <RemoteImage address={venue.logo} fit="cover" />
        </div>
        <div className="facility-list-texts">
          <span style={textStyle(16, 500, darkerBasicColor())}>{venue.title ?? ''}</span>
          <span className="facility-list-contact" style={bodyTextStyle()}>
            {venue.contact ?? ''}
          </span>
        </div>
      </div>
    </OptionalInkTap>,
  );
}

export function FacilityListScreen() {
  const { t } = useTranslation();
  // One value serves as the list's padding and as its gap, so the space around the cards equals
  // the space between them.
  const margin = useAtomValue(selectConfigMargin);
  // The row height is only an estimate, a fifth of the width: 400 wide gives 80. An empty list
  // never reaches VirtualList.
  return (
    <div className="facility-list-page">
      <LocalsListBody>
        {(venues) =>
          venues.length === 0 ? (
            <EmptyCollectionView />
          ) : (
            <VirtualList
              className="facility-list"
              label={t('facilityList.list')}
              items={venues}
              padding={margin}
              gap={margin}
              estimateRowHeight={(width) => width / 5}
              renderItem={(venue) => <VenueCard venue={venue} />}
            />
          )
        }
      </LocalsListBody>
    </div>
  );
}
