// The pin beside a details title: opens the item's position on a map. Shown only for a "latitude" text
// that holds a position, so the map never opens at an invalid one.
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../navigation/AppNavStack';
import { assetUrl } from '../../ui/theme/constants';
import { LocationPinMap } from '../venues/details/LocationPinMap';
import { PIN_DETAILS_PICTURE } from '../venues/details/VenueDetailsScreen';
import { positionOfLatitudeText } from './locationText';

export function LocationButton({
  latitude,
  title,
}: {
  readonly latitude: string | null;
  readonly title: string | null;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const position = positionOfLatitudeText(latitude);
  if (!position) return null;
  return (
    <button
      type="button"
      className="content-location-button"
      aria-label={t('localDetailsView.showOnMap')}
      onClick={() =>
        void navigator.push(
          <LocationPinMap position={position} title={title} subtitle="" />,
          'LocationPinMap',
        )
      }
    >
      <img src={assetUrl(PIN_DETAILS_PICTURE)} alt="" />
    </button>
  );
}
