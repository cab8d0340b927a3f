// The venue list as an order step needs it. When it cannot be loaded the member is told so, with an
// action that asks the server again and repeats the step, rather than the step silently doing nothing.
import i18next from 'i18next';
import { logMessage } from '../../../core/log';
import type { FacilityListItem } from '../../../models/configVenues';
import { showSnackBar } from '../../../ui/feedback/snackBar';
import { invalidateLocalsList, localsListProvider } from '../../venues/localsList';
import type { Store } from '../orderState';

/** The venues, or null after telling the member that they could not be loaded. */
export async function venuesForOrderStep(
  store: Store,
  step: string,
  repeat: () => void,
): Promise<readonly FacilityListItem[] | null> {
  try {
    return await store.get(localsListProvider);
  } catch (e) {
    logMessage(`${step}: no venue list: ${e instanceof Error ? e.message : String(e)}`);
    showSnackBar({
      message: i18next.t('orderModule.venuesNotLoaded'),
      action: {
        label: i18next.t('refreshDataButton.title'),
        onPress: () => {
          invalidateLocalsList(store);
          repeat();
        },
      },
    });
    return null;
  }
}
