// The heart in the venue details' top bar: its glyph follows the device's chosen venue ("favouriteLocal")
// alone, also for a logged-in member; a tap asks the server to toggle the venue's subscription.
import { IonIcon } from '@ionic/react';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenCancelToken } from '../../../core/api/screenRequests';
import { useCommand } from '../../../core/commandGuard';
import { currentIconSet } from '../../../core/config/iconSet';
import { logMessage } from '../../../core/log';
import { storageServiceProvider } from '../../../core/storage/storageService';
import { showToast } from '../../../ui/feedback/toast';
import { basicColor, toCssColor } from '../../../ui/theme/colors';
import { readFavouriteLocal } from '../chosenVenue';
import { toggleFavouriteFacility } from './facilityTagSubscription';
import { favouriteGlyph } from './favouriteGlyph';

export function FavouriteButton({ venueId }: { readonly venueId: number }) {
  const { t } = useTranslation();
  const store = useStore();
  const cancelToken = useScreenCancelToken();
  const [favourite, setFavourite] = useState(
    () => readFavouriteLocal(store.get(storageServiceProvider)) === String(venueId),
  );
  // One toggle at a time: a double tap must not subscribe and unsubscribe at once.
  const toggle = useCommand(`venues:favourite:${venueId}`);
  const glyph = favouriteGlyph(currentIconSet(), favourite);

  const onTap = async () => {
    try {
      const nowFavourite = await toggleFavouriteFacility(store, venueId, cancelToken);
      setFavourite(nowFavourite);
      if (nowFavourite) void showToast(t('localDetailsView.successToast'));
    } catch (error) {
      logMessage(`venue ${venueId} subscription failed: ${String(error)}`);
      void showToast(t('localDetailsView.errorToast'));
    }
  };

  return (
    <button
      type="button"
      className="kit-top-bar-button"
      aria-label={t('localDetailsView.favouriteButton')}
      aria-pressed={favourite}
      aria-busy={toggle.busy}
      onClick={() => void toggle.run(onTap)}
    >
      <span
        className="glyph-icon"
        data-glyph={`${glyph.family}:${glyph.codePoint.toString(16)}`}
        aria-hidden="true"
        style={{ display: 'flex', fontSize: 24, color: toCssColor(basicColor()) }}
      >
        <IonIcon icon={glyph.drawing} />
      </span>
    </button>
  );
}
