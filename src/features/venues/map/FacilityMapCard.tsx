// The card that slides up over the venue map: logo, title and contact, then the description; a tap
// opens the venue's details.
import { useTranslation } from 'react-i18next';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import type { FacilityListItem } from '../../../models/configVenues';
import { OptionalInkTap } from '../../../ui/buttons/InkTap';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { bodyTextStyle, textStyle } from '../../../ui/text/textStyles';
import { applicationColor, darkerBasicColor, toCssColor } from '../../../ui/theme/colors';
import { useOpenVenueDetails } from '../list/FacilityListScreen';

/**
 * The caller decides the height because it also sizes and moves the slot around the card; both
 * must use the same number. A width of 400 gives 400 / 1.5625 = 256.
 */
export interface FacilityMapCardProps {
  readonly venue: FacilityListItem;
  /** The card's height (screen width / 1.5625). */
  readonly height: number;
}

/**
 * Missing texts are drawn as empty strings, but a missing title leaves the tap area's label
 * undefined, so it does not get an empty name.
 */
export function FacilityMapCard({ venue, height }: FacilityMapCardProps) {
  const { t } = useTranslation();
  // Sharing the list's hook keeps both presentations opening the same details route. For a venue
  // without id this is null, and the card is drawn all the same.
  const open = useOpenVenueDetails()(venue);
  // Used for the top corners only, since the card stands on the bottom edge of its slot: a radius
  // of 12 gives "12px 12px 0 0".
  const radius = currentAppInfo().radius;
  return (
    <div
      className="facility-map-card"
      style={{
        height,
        borderRadius: `${radius}px ${radius}px 0 0`,
        background: toCssColor(applicationColor()),
      }}
    >
      <OptionalInkTap onTap={open} label={venue.title ?? undefined}>
        <div className="facility-map-card-body">
          <div className="facility-map-card-head">
            <div className="facility-map-card-logo">
              <RemoteImage address={venue.logo} fit="cover" alt={t('mapModule.logo')} />
            </div>
            <div className="facility-map-card-divider" />
            <div className="facility-map-card-texts">
              <span className="clamp-2" style={textStyle(16, 600, darkerBasicColor())}>
                {venue.title ?? ''}
              </span>
              <span className="clamp-6" style={bodyTextStyle()}>
                {venue.contact ?? ''}
              </span>
            </div>
          </div>
          <p className="facility-map-card-description clamp-6" style={{ ...bodyTextStyle(), margin: 0 }}>
            {venue.description ?? ''}
          </p>
        </div>
      </OptionalInkTap>
    </div>
  );
}
