// The pickup dialog that greets a pickup order in its venue's shop: the pickup date and time, a notice
// when the time is too early or the venue takes no orders then, start and cancel. Neither a tap beside
// it nor back closes it.
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { logMessage } from '../../../core/log';
import type { FacilityListItem } from '../../../models/configVenues';
import { isPickup, type PickupDelivery } from '../../../models/shopCart';
import type { ViewContext } from '../../../navigation/viewContext';
import { PrimaryButton, PrimaryColorButton } from '../../../ui/buttons/PrimaryButton';
import { AppDialogTitle, StyledAlertDialog } from '../../../ui/dialogs/AlertDialogs';
import { showAppDialog, useDialogScope } from '../../../ui/dialogs/dialogHost';
import { isoDay } from '../../../ui/fields/calendarDay';
import { bodyTextStyle, textStyle } from '../../../ui/text/textStyles';
import { darkerBasicColor } from '../../../ui/theme/colors';
import { localsListProvider } from '../../venues/localsList';
import { orderStateControllerProvider, type Store } from '../orderState';
import { PickupDateTimeFields } from './PickupDateTimeFields';
import { pickPickupDate, pickPickupTime } from './pickupSchedule';
import { formatTimeOfDay, isPickupTooEarly, isVenueOpenAt, pickupMoment } from './timeWindows';

export const NOTICE_RED = '#F44336';

export type PickupNotice = 'laterDate' | 'localClosed' | null;

/**
 * What the dialog says under the inputs for the order's pickup at its venue. `venues` is the venue list,
 * null when it could not be loaded: the order's own copy of its venue is checked then.
 */
export function pickupNotice(
  pickup: PickupDelivery,
  orderVenue: FacilityListItem | null,
  venues: readonly FacilityListItem[] | null,
  now: Date = new Date(),
): PickupNotice {
  const moment = pickupMoment(pickup.pickupDate, pickup.pickupTime);
  if (!moment || orderVenue?.id == null) return null;
  const venue = venues === null ? orderVenue : venues.find((v) => v.id === orderVenue.id);
  if (isPickupTooEarly(pickup, venue ?? orderVenue, now)) return 'laterDate';
  // A venue missing from a loaded list cannot be checked: it is taken as closed rather than let through.
  return venue && isVenueOpenAt(venue, moment) ? null : 'localClosed';
}

function Notice({ notice }: { readonly notice: PickupNotice }) {
  const { t } = useTranslation();
  if (!notice) return null;
  const key =
    notice === 'laterDate' ? 'orderModule.orderFlow.laterDate' : 'orderModule.orderFlow.localClosed';
  return (
    <p
      role="alert"
      style={{ ...bodyTextStyle(), color: NOTICE_RED, margin: `${notice === 'laterDate' ? 12 : 8}px 0 0` }}
    >
      {t(key)}
    </p>
  );
}

interface PickupOptionsDialogProps {
  /** Null when the list could not be loaded. */
  readonly venues: readonly FacilityListItem[] | null;
  readonly context: ViewContext;
}

export function PickupOptionsDialog({ venues, context }: PickupOptionsDialogProps) {
  const { t } = useTranslation();
  const store = useStore();
  const { close } = useDialogScope();
  const order = useAtomValue(orderStateControllerProvider);
  const method = order.deliveryMethod;
  const pickup = isPickup(method) ? method : null;

  useEffect(() => {
    if (!pickup) close();
  }, [pickup, close]);
  if (!pickup) return null;

  const venue = order.object;
  const notice = pickupNotice(pickup, venue, venues);
  const failed = (e: unknown) => logMessage(`pickup dialog: ${e instanceof Error ? e.message : String(e)}`);
  const pickTime = () => void pickPickupTime(store, venue).catch(failed);

  const start = () => {
    if (!pickup.pickupTime) {
      pickTime();
      return;
    }
    if (notice === null && pickupMoment(pickup.pickupDate, pickup.pickupTime)) close();
  };

  return (
    <StyledAlertDialog
      title={<AppDialogTitle text={t('orderModule.orderFlow.dateAlertTitle')} />}
      content={
        <div>
          <PickupDateTimeFields
            date={pickup.pickupDate ? isoDay(pickup.pickupDate) : ''}
            time={pickup.pickupTime ? formatTimeOfDay(pickup.pickupTime) : ''}
            dateLabel={t('orderModule.orderFlow.dateLabel')}
            timeLabel={t('orderModule.orderFlow.timeLabel')}
            onDateTap={() => void pickPickupDate(store).catch(failed)}
            onTimeTap={pickTime}
          />
          <Notice notice={notice} />
        </div>
      }
      actions={[
        <PrimaryColorButton key="start" text={t('orderModule.orderFlow.startOrder')} onPress={start} />,
        <PrimaryButton
          key="cancel"
          color="transparent"
          shadow={0}
          onPress={() => {
            close();
            context.navigator.pop();
          }}
        >
          <span style={textStyle(18, 500, darkerBasicColor())}>{t('common.cancel')}</span>
        </PrimaryButton>,
      ]}
    />
  );
}

/** Shows the dialog over the shop once the venue list is there, while the shop is still shown. */
export async function showPickupOptionsDialog(store: Store, context: ViewContext): Promise<void> {
  let venues: readonly FacilityListItem[] | null;
  try {
    venues = await store.get(localsListProvider);
  } catch (e) {
    logMessage(`pickup dialog without venues: ${e instanceof Error ? e.message : String(e)}`);
    venues = null;
  }
  if (!context.mounted) return;
  await showAppDialog(<PickupOptionsDialog venues={venues} context={context} />, {
    barrierDismissible: false,
  });
}
