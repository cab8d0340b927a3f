// Module 30's body: a member asks the chosen venue for a table. The form starts with the member's name,
// surname, e-mail and phone; the date and the times are filled only by their pickers. A guest sees the
// join prompt.
import { IonContent } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { logMessage } from '../../../core/log';
import { storageServiceProvider } from '../../../core/storage/storageService';
import type { ScreenView } from '../../../core/telemetry/screenEvents';
import { scheduleAfterZeroDelay, useScreenViewEvent } from '../../../core/telemetry/screenViewEvent';
import type { UserInfoResponse } from '../../../models/session';
import { openLoginScreen } from '../../../navigation/registry';
import { useViewContext } from '../../../navigation/viewContext';
import { AppButton } from '../../../ui/buttons/AppButton';
import { DialogOkButton, MessageAlertDialog } from '../../../ui/dialogs/AlertDialogs';
import { showAppDialog } from '../../../ui/dialogs/dialogHost';
import { JoinUsView } from '../../../ui/feedback/JoinUsView';
import { clearSnackBars, SNACK_BAR_DURATION_MS, showSnackBar } from '../../../ui/feedback/snackBar';
import { AppTextField, type AppTextFieldProps } from '../../../ui/fields/AppTextField';
import { isoDay, startOfDay } from '../../../ui/fields/calendarDay';
import { showDatePickerDialog } from '../../../ui/fields/datePicker';
import { formInputDecoration } from '../../../ui/fields/formInputDecoration';
import { showTimePickerDialog } from '../../../ui/fields/timePicker';
import { basicColor, PRIMARY_COLOR, toCssColor } from '../../../ui/theme/colors';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { invalidateUserInfo } from '../../account/session/userInfo';
import { currentUserIdProvider, userSessionProvider } from '../../account/session/userSession';
import { readFavouriteLocal } from '../../venues/chosenVenue';
import { FavouriteVenueWarning } from '../cart/cartSections';
import { currentTimeOfDay } from '../ordering/timeWindows';
import {
  buildTableReservationRequest,
  EMPTY_RESERVATION_FIELDS,
  firstReservationProblem,
  formatReservationTime,
  type ReservationField,
  type ReservationFields,
  tableReservationProvider,
} from './tableReservation';

/** The last day the date picker offers, counted from today. */
export const RESERVATION_DAYS_AHEAD = 90;

/**
 * Worked out once, when the module loads, so the typed fields share one object. The picker fields
 * spread it into a new one to add their cursor.
 */
const INPUT_STYLE = { fontSize: 16, color: toCssColor(basicColor()) } as const;

/**
 * Fills only the four personal texts; the person count, date and times stay empty. A detail
 * missing from the record becomes '', which firstReservationProblem then reports as not filled.
 */
function prefilledFields(member: UserInfoResponse | null): ReservationFields {
  if (!member) return EMPTY_RESERVATION_FIELDS;
  return {
    ...EMPTY_RESERVATION_FIELDS,
    name: member.name ?? '',
    surname: member.surname ?? '',
    email: member.email ?? '',
    phone: member.phone ?? '',
  };
}

/**
 * The ref sits on a wrapper, so the input is looked up inside it. Nothing happens when the wrapper
 * isn't mounted or holds no input.
 */
function focusInput(box: RefObject<HTMLDivElement | null>): void {
  box.current?.querySelector('input')?.focus();
}

/**
 * Run before a picker opens, so that no text field keeps the focus behind it. The instanceof test
 * covers a null active element and elements that are not HTML, which the type doesn't promise can
 * blur.
 */
function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Chooses between the join prompt and the form. The form is a component of its own, so its state
 * begins when the member is authenticated and is dropped, with its notifier, when they no longer
 * are.
 */
export function TableReservationScreen({ screenView }: { readonly screenView: ScreenView | null }) {
  const store = useStore();
  const authenticated = useAtomValue(isAuthenticatedProvider);
  const userId = useAtomValue(currentUserIdProvider);
  const context = useViewContext();

  // The member record is asked for again once the screen has been drawn, before its screen view goes.
  useEffect(() => scheduleAfterZeroDelay(() => void invalidateUserInfo(store)), [store]);
  // Keep this below the refresh: React runs a component's effects in the order they are declared,
  // and the refresh is to be scheduled first.
  useScreenViewEvent(screenView, userId);

  // This return has to follow the hooks above, since React needs the same hooks in the same order
  // whether a guest or a member is looking.
  if (!authenticated) return <JoinUsView onLogIn={() => void openLoginScreen(context)} />;
  return <ReservationForm />;
}

/**
 * Holds the texts twice: as state, which draws the fields, and in a ref, which the asynchronous
 * actions read. Pickers and typing both go through write, and submitting checks the ref's texts,
 * sends them and then empties the reservation part.
 */
function ReservationForm() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useViewContext();
  const repository = useAtomValue(apiRepositoryProvider);
  // One notifier serves the form for as long as the repository stays the same, rather than a new
  // one on each render.
  const notifier = useMemo(() => tableReservationProvider(repository), [repository]);
  // The cleanup runs when the form leaves the screen and also when a changed repository replaces
  // the notifier, so the old one is disposed of in both cases.
  useEffect(() => () => notifier.dispose(), [notifier]);

  const member = useAtomValue(userSessionProvider);
  // The initialiser runs on the first render only. A member record that arrives later doesn't pass
  // through here but through the effect below.
  const [fields, setFields] = useState<ReservationFields>(() => prefilledFields(member));
  // The actions read the texts of the moment, not those of the build they were made in.
  const current = useRef(fields);
  current.current = fields;
  // The ref is updated before the state, so two writes between renders both survive: after
  // '2025-03-01' is written to date, a write of '18:30' to startTime spreads texts that already
  // hold the date.
  const write = (key: ReservationField, text: string) => {
    current.current = { ...current.current, [key]: text };
    setFields(current.current);
  };

  // The personal fields are filled once. A member who has just logged in from the join prompt reaches
  // the form before their record: it is filled when the record arrives, keeping anything typed.
  const prefilled = useRef(member !== null);
  // Merges a late record into the form. With name typed as "Anna" and surname still '', the name
  // stays and the surname comes from the record. The person count, date and times are carried over
  // by the spread.
  useEffect(() => {
    if (prefilled.current || !member) return;
    // Set before the merge and never reset, so a record refreshed later can't refill a field the
    // member has since emptied.
    prefilled.current = true;
    const given = prefilledFields(member);
    const typed = current.current;
    current.current = {
      ...typed,
      name: typed.name || given.name,
      surname: typed.surname || given.surname,
      email: typed.email || given.email,
      phone: typed.phone || given.phone,
    };
    setFields(current.current);
  }, [member]);

  // Wrappers of the five typed fields, keyed by field name so that attend can look one up by the
  // problem it is given. The date and times have none, because attend opens their pickers instead.
  // The useRef calls run in a fixed order, as hooks must.
  const boxes = {
    name: useRef<HTMLDivElement>(null),
    surname: useRef<HTMLDivElement>(null),
    email: useRef<HTMLDivElement>(null),
    phone: useRef<HTMLDivElement>(null),
    personCount: useRef<HTMLDivElement>(null),
  };

  // Opens at today each time, whatever date the field already shows, and offers today up to
  // RESERVATION_DAYS_AHEAD days later.
  const pickReservationDate = async () => {
    dropFocus();
    const today = startOfDay(new Date());
    // The Date constructor carries surplus days into later months: from 1 March 2025, day 91 of
    // March becomes 30 May. Counting calendar days keeps the result at local midnight, where
    // adding 90 times 24 hours could slip by an hour at a clock change.
    const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + RESERVATION_DAYS_AHEAD);
    const picked = await showDatePickerDialog({ initialDate: today, firstDate: today, lastDate: last });
    // A picker closed without a choice leaves the earlier text in place. The date is stored as the
    // text that buildTableReservationRequest later joins with a time.
    if (picked) write('date', isoDay(picked));
  };

  // Shared by both time fields. The picker starts at the current time, not at the time already in
  // the field.
  const pickReservationTime = async (field: 'startTime' | 'endTime') => {
    dropFocus();
    const picked = await showTimePickerDialog(currentTimeOfDay());
    // Stored with two digits for hour and minute, such as "07:05", because the request only
    // appends ":00" to it.
    if (picked) write(field, formatReservationTime(picked));
  };

  // Takes the member to the field that stopped the form: a picker opens for the date and the
  // times, and the input gets the focus for the others. The first two branches also narrow the
  // type, which is what lets boxes be indexed with the rest.
  const attend = (problem: ReservationField) => {
    if (problem === 'date') void pickReservationDate();
    else if (problem === 'startTime' || problem === 'endTime') void pickReservationTime(problem);
    else focusInput(boxes[problem]);
  };

  // Runs in steps that each may end it: the form's check, the venue's check, then the request.
  // Only a successful request empties fields; after any other outcome the member's texts stay for
  // another try.
  const submitTableReservation = async () => {
    // Read from the ref, so a text written just before the tap counts even if the form hasn't been
    // drawn again. The check and the request then use this same snapshot.
    const form = current.current;
    const problem = firstReservationProblem(form);
    if (problem) {
      clearSnackBars();
      showSnackBar({ message: t('tableReservationModule.fillAllFields'), durationMs: SNACK_BAR_DURATION_MS });
      // Only the first problem in the check order is attended to; the next one comes up on the
      // next submit.
      attend(problem);
      return;
    }
    // Read from storage at the moment of submitting instead of being held in state, so a venue
    // chosen while the form was open is the one used.
    const venueId = readFavouriteLocal(store.get(storageServiceProvider));
    // Null and an empty text both count as no venue, since either would leave the request without
    // an object id.
    if (venueId === null || venueId === '') {
      showSnackBar({
        message: t('tableReservationModule.reservationHint'),
        durationMs: SNACK_BAR_DURATION_MS,
      });
      return;
    }
    // The member record supplies only the status; name, e-mail and phone come from the form, where
    // they may have been edited. It is read from the store now, so a record refreshed since the
    // last render is used.
    const request = buildTableReservationRequest(form, venueId, store.get(userSessionProvider));
    try {
      // The notifier rethrows a failure after recording it in its state, so the lines after the
      // try are reached only on success.
      await notifier.create(request);
    } catch (error) {
      logMessage(
        `table reservation failed: ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`,
      );
      // The request may fail after the member has left, and then the failure is only logged. The
      // return keeps the form from being emptied as if the reservation had gone through.
      if (context.mounted) void showResultDialog(t('tableReservationModule.error'));
      return;
    }
    // Spreads the ref and not the snapshot that was sent, so a personal detail edited while the
    // request was running isn't put back. The personal fields stay filled for a further
    // reservation.
    current.current = { ...current.current, personCount: '', date: '', startTime: '', endTime: '' };
    setFields(current.current);
    void showResultDialog(t('tableReservationModule.success'));
  };

  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and React would remount the input and lose its focus at every keystroke. The props
  // are spread first, so they can't replace the value, handler, style or decoration set after
  // them.
  const typed = (
    key: ReservationField,
    decoration: ReturnType<typeof formInputDecoration>,
    props: Partial<AppTextFieldProps>,
  ) => (
    <AppTextField
      {...props}
      value={fields[key]}
      onChanged={(text) => write(key, text)}
      style={INPUT_STYLE}
      decoration={decoration}
    />
  );
  // Without a second argument the label doubles as the hint; the phone field passes a hint of its
  // own.
  const labelled = (label: string, hint: string | undefined = label) => formInputDecoration(label, { hint });

  // Read-only, so its text changes only through the picker's write. Tapping and submitting from
  // the keyboard both open the picker.
  const picked = (key: 'date' | 'startTime' | 'endTime', label: string, open: () => void) => (
    <AppTextField
      value={fields[key]}
      readOnly
      onTap={open}
      onSubmitted={open}
      style={{ ...INPUT_STYLE, cursor: 'pointer' }}
      decoration={formInputDecoration(label)}
      inputAction={key === 'date' ? 'next' : undefined}
    />
  );

  // The column is at least as high as the content area and the fields take the spare room, which
  // keeps the button at the bottom on a tall screen. When the fields need more height, the column
  // grows and the button follows them.
  return (
    <IonContent>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: '100%',
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <FavouriteVenueWarning />
          <div style={{ display: 'flex', gap: 8 }}>
            <div ref={boxes.name} style={{ flex: 1, minWidth: 0 }}>
              {typed('name', labelled(t('tableReservationModule.nameField')), {
                capitalization: 'words',
                inputAction: 'next',
                autofillHints: ['given-name'],
              })}
            </div>
            <div ref={boxes.surname} style={{ flex: 1, minWidth: 0 }}>
              {typed('surname', labelled(t('tableReservationModule.surnameField')), {
                capitalization: 'words',
                inputAction: 'next',
                autofillHints: ['family-name'],
              })}
            </div>
          </div>
          <div ref={boxes.email}>
            {typed('email', labelled('E-mail'), {
              keyboardType: 'email',
              capitalization: 'none',
              inputAction: 'next',
              autofillHints: ['email'],
            })}
          </div>
          <div style={{ display: 'flex', gap: 16 }}>
            <div ref={boxes.phone} style={{ flex: 1, minWidth: 0 }}>
              {typed(
                'phone',
                labelled(t('tableReservationModule.phone'), t('tableReservationModule.phoneNumber')),
                {
                  keyboardType: 'tel',
                  capitalization: 'none',
                  inputAction: 'next',
                  autofillHints: ['tel'],
                },
              )}
            </div>
            <div ref={boxes.personCount} style={{ width: '25vw' }}>
              {typed('personCount', formInputDecoration(t('tableReservationModule.personCount')), {
                keyboardType: 'numeric',
                capitalization: 'none',
                inputAction: 'done',
              })}
            </div>
          </div>
          {picked('date', t('tableReservationModule.reservationDate'), () => void pickReservationDate())}
          <div style={{ display: 'flex', gap: 16 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {picked(
                'startTime',
                t('tableReservationModule.startDate'),
                () => void pickReservationTime('startTime'),
              )}
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              {picked(
                'endTime',
                t('tableReservationModule.endDate'),
                () => void pickReservationTime('endTime'),
              )}
            </div>
          </div>
        </div>
        <div style={{ padding: 16 }}>
          <AppButton
            label={t('tableReservationModule.reservation')}
            color={PRIMARY_COLOR}
            onPress={submitTableReservation}
          />
        </div>
      </div>
    </IonContent>
  );
}

/**
 * Used for both outcomes, which differ only in the title. The button needs a key because it is
 * passed in an array.
 */
function showResultDialog(title: string): Promise<unknown> {
  return showAppDialog(<MessageAlertDialog title={title} actions={[<DialogOkButton key="ok" />]} />);
}
