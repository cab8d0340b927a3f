// The heart in the venue details' top bar: its glyph follows the device's chosen venue ("favouriteLocal")
// alone, also for a logged-in member; a tap asks the server to toggle the venue's subscription.
import { IonIcon } from '@ionic/react';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenCancelToken } from '../../../core/api/screenRequests';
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
  const [busy, setBusy] = useState(false);
  const glyph = favouriteGlyph(currentIconSet(), favourite);

  const onTap = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const nowFavourite = await toggleFavouriteFacility(store, venueId, cancelToken);
      setFavourite(nowFavourite);
      if (nowFavourite) void showToast(t('localDetailsView.successToast'));
    } catch (error) {
      logMessage(`venue ${venueId} subscription failed: ${String(error)}`);
      void showToast(t('localDetailsView.errorToast'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <button
      type="button"
      className="kit-top-bar-button"
      aria-label={t('localDetailsView.favouriteButton')}
      aria-pressed={favourite}
      aria-busy={busy}
      onClick={() => void onTap()}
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
