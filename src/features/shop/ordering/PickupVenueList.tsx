// The cart's pickup dialog: the venue from a list, then (unless the venue takes pickups without one) the
// date and hour. The choices stay in the dialog until Continue accepts them for the order.
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logMessage } from '../../../core/log';
import type { FacilityListItem } from '../../../models/configVenues';
import { SelfPickupType } from '../../../models/enums';
import { isPickup, type PickupDelivery, type TimeOfDay } from '../../../models/shopCart';
import { PrimaryColorButton } from '../../../ui/buttons/PrimaryButton';
import { StyledAlertDialog } from '../../../ui/dialogs/AlertDialogs';
import { showAppDialog, useDialogScope } from '../../../ui/dialogs/dialogHost';
import { showToast } from '../../../ui/feedback/toast';
import { isoDay } from '../../../ui/fields/calendarDay';
import { showDatePickerDialog } from '../../../ui/fields/datePicker';
import { showTimePickerDialog } from '../../../ui/fields/timePicker';
import { bodyTextStyle, headingTextStyle, scaledSize } from '../../../ui/text/textStyles';
import { READABLE_GREY } from '../../../ui/theme/colors';
import {
  clearPickupSchedule,
  orderStateControllerProvider,
  type Store,
  selectOrderVenue,
  updatePickupDelivery,
} from '../orderState';
import { venuesForOrderStep } from './orderVenues';
import { PickupDateTimeFields } from './PickupDateTimeFields';
import { NOTICE_RED } from './PickupOptionsDialog';
import { pickupDateBounds } from './pickupSchedule';
import { pickupDialogVenues, pickupSlotWarning, type SlotWarning } from './pickupSlot';
import { currentTimeOfDay, formatTimeOfDay, pickupHoursOn, pickupMoment } from './timeWindows';

const LINE_LABEL = { fontSize: scaledSize(16), fontWeight: 500, color: READABLE_GREY } as const;
const LINE_VALUE = { fontSize: scaledSize(16), fontWeight: 300, color: READABLE_GREY } as const;

/** The cart's pickup date line: the label and "yyyy-MM-dd", empty without a date. */
export function PickupDateLine({ pickup }: { readonly pickup: PickupDelivery }) {
  const { t } = useTranslation();
  if (!pickup.pickupDate) return <span />;
  return (
    <span>
      <span style={LINE_LABEL}>{t('cartModule.date')}</span>
      <span style={LINE_VALUE}>{isoDay(pickup.pickupDate)}</span>
    </span>
  );
}

/** The cart's pickup hour line: the label and the time, six blanks without one. */
export function PickupHourLine({ pickup }: { readonly pickup: PickupDelivery }) {
  // The value keeps its white space (`pre`), otherwise the browser would collapse the six blanks
  // that hold the place of a missing hour.
  const { t } = useTranslation();
  return (
    <span>
      <span style={LINE_LABEL}>{t('cartModule.hourShort')}</span>
      <span style={{ ...LINE_VALUE, whiteSpace: 'pre' }}>
        {pickup.pickupTime ? formatTimeOfDay(pickup.pickupTime) : '      '}
      </span>
    </span>
  );
}

export function PickupVenueList({ venues }: { readonly venues: readonly FacilityListItem[] }) {
  const { t } = useTranslation();
  const store = useStore();
  const { close } = useDialogScope();
  // The draft of the dialog: `venue`, `date` and `time` are copied from the order when it opens
  // and written back only by `proceed`, so closing the dialog any other way leaves the order as it
  // was.
  const [venue, setVenue] = useState<FacilityListItem | null>(null);
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [warning, setWarning] = useState<SlotWarning | null>(null);

  // Prefilled from the order once, after the first frame.
  useEffect(() => {
    // The cleanup cancels the timer, so a dialog that closes at once is not filled afterwards. A
    // new `venues` array would run this again and overwrite the user's choices; `openPickupDialog`
    // builds the array once for each dialog.
    const timer = setTimeout(() => {
      const order = store.get(orderStateControllerProvider);
      if (!isPickup(order.deliveryMethod)) return;
      setDate(order.deliveryMethod.pickupDate);
      setTime(order.deliveryMethod.pickupTime);
      // The order's venue is looked up by id and the list's own object is taken, so the later
      // checks use the list's data. A venue that is not among those offered leaves null, and the
      // user has to choose again.
      setVenue(venues.find((v) => v.id === (order.object?.id ?? null)) ?? null);
    }, 0);
    return () => clearTimeout(timer);
  }, [store, venues]);

  // Reads the store at the moment of the tap, because this component does not subscribe to the
  // order and would not render again when its delivery method changes.
  const isPickupOrder = () => isPickup(store.get(orderStateControllerProvider).deliveryMethod);
  // The calendar opens on the earliest allowed day, not on the day already chosen. Closing it
  // without a pick keeps the old date. A new date leaves the hour alone, even if that hour does
  // not suit the new day; `proceed` checks the pair.
  const pickDate = async () => {
    setWarning(null);
    if (!isPickupOrder()) return;
    const { first, last } = pickupDateBounds();
    const picked = await showDatePickerDialog({ initialDate: first, firstDate: first, lastDate: last });
    if (picked) setDate(picked);
  };
  // The hour can be picked before the date. No hours are passed to the picker then, so the choice
  // is first held against the venue's hours in `proceed`.
  const pickTime = async () => {
    setWarning(null);
    if (!isPickupOrder()) return;
    // Only the venue's hours of the chosen day are offered, from the earliest pickup when it is today.
    const picked = await showTimePickerDialog(currentTimeOfDay(), date ? pickupHoursOn(venue, date) : null);
    if (picked) setTime(picked);
  };
  const failed = (e: unknown) => logMessage(`pickup dialog: ${e instanceof Error ? e.message : String(e)}`);

  // A select reports its value as text, so ids are compared as strings: "2" finds the venue with
  // id 2. The empty string belongs to the placeholder, and also to a venue without an id, which
  // therefore cannot be chosen.
  const choose = (id: string) => {
    if (id === '') return;
    const chosen = venues.find((v) => String(v.id) === id) ?? null;
    setVenue(chosen);
    // The draft slot is dropped at once, not merely hidden. Going from a dated venue to one
    // without dates and back shows empty inputs, and Continue then asks for the date again.
    if (chosen?.selfPickupType === SelfPickupType.noPickupDate) {
      setDate(null);
      setTime(null);
    }
  };

  // Checks in the order venue, date, hour, slot, and stops at the first that fails. A missing date
  // or hour opens its picker instead of showing a message, and picking does not continue by
  // itself: with both missing, the first tap on Continue asks for the date, the second for the
  // hour and the third checks the slot.
  const proceed = () => {
    if (!venue) {
      void showToast('Please select a local facility.');
      return;
    }
    const dated = venue.selfPickupType !== SelfPickupType.noPickupDate;
    if (dated && !date) return void pickDate().catch(failed);
    if (dated && !time) return void pickTime().catch(failed);
    // Date and hour are picked separately, so only here is the pair judged as one moment for this
    // venue. A refusal shows its warning and keeps the dialog open with the order untouched.
    const refused = pickupSlotWarning(venue, pickupMoment(date, time));
    if (refused) {
      setWarning(refused);
      return;
    }
    setWarning(null);
    // The order is written only from here on, after every check has passed, so a refused slot
    // cannot leave it with a new venue and an old schedule.
    selectOrderVenue(store, venue);
    // A venue without dates must not inherit the schedule of an earlier choice. Only the date and
    // hour are cleared; the customer's notes stay on the order.
    if (!dated) clearPickupSchedule(store);
    else updatePickupDelivery(store, (p) => p.copyWith({ pickupDate: date, pickupTime: time }));
    close();
  };

  // Unlike the constant of the same name in `proceed`, this one must allow for no venue yet: the
  // date and hour inputs stay hidden until one is chosen.
  const dated = venue !== null && venue.selfPickupType !== SelfPickupType.noPickupDate;
  return (
    <StyledAlertDialog
      title={<h2 style={{ ...headingTextStyle(), margin: 0 }}>{t('cartModule.chooseLocal')}</h2>}
      content={
        <div>
          <select
            aria-label={t('cartModule.chooseLocal')}
            value={venue?.id ?? ''}
            onChange={(e) => choose(e.target.value)}
            style={{ width: '100%', padding: 8, fontSize: scaledSize(16) }}
          >
            <option value="" disabled style={{ color: '#9E9E9E', textAlign: 'center' }}>
              {t('cartModule.chooseLocalFromList')}
            </option>
            {venues.map((v, i) => (
              <option key={v.id ?? `venue-${i}`} value={v.id ?? ''}>
                {v.title ?? ''}
              </option>
            ))}
          </select>
          {dated && (
            <>
              <h3 style={{ ...headingTextStyle(), margin: '8px 0 0' }}>{t('cartModule.preferredDate')}</h3>
              <PickupDateTimeFields
                date={date ? isoDay(date) : ''}
                time={time ? formatTimeOfDay(time) : ''}
                dateLabel={t('cartModule.pickupDate')}
                timeLabel={t('cartModule.pickupHour')}
                onDateTap={() => void pickDate().catch(failed)}
                onTimeTap={() => void pickTime().catch(failed)}
              />
            </>
          )}
          {warning && (
            <p role="alert" style={{ ...bodyTextStyle(), color: NOTICE_RED, margin: '8px 0 0' }}>
              {t(warning)}
            </p>
          )}
        </div>
      }
      actions={[<PrimaryColorButton key="continue" text={t('cartModule.continueOrder')} onPress={proceed} />]}
    />
  );
}

/**
 * The cart pickup section's edit action: the venue list, then the dialog (a tap beside it closes it). A
 * list that cannot be loaded is said, with a retry.
 */
export async function openPickupDialog(store: Store): Promise<void> {
  // Retry starts a whole new `openPickupDialog`, with its own load and its own dialog, so this
  // call simply ends when it gets null.
  const venues = await venuesForOrderStep(store, 'pickup venues', () => void openPickupDialog(store));
  if (venues === null) return;
  await showAppDialog(<PickupVenueList venues={pickupDialogVenues(venues)} />);
}
