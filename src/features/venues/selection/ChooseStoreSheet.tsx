// The selected venue in a bottom sheet over the selection map (snaps 0, 0.6 and 1; the map stays usable
// below 1), and the button that asks whether to make it the chosen venue.
import { IonContent, IonFooter, IonModal } from '@ionic/react';
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import type { FacilityListItem } from '../../../models/configVenues';
import type { AppNavigator } from '../../../navigation/navigator';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { MessageAlertDialog } from '../../../ui/dialogs/AlertDialogs';
import { showAppDialog, useDialogScope } from '../../../ui/dialogs/dialogHost';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { dialogTitleStyle } from '../../../ui/text/dialogTitleStyle';
import { bodyTextStyle, mediumTextStyle, titleTextStyle } from '../../../ui/text/textStyles';
import { applicationColor, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { setFavouriteFacility } from '../../account/favourite/favouriteFacility';
import { OpeningHoursTable } from '../OpeningHoursTable';

/**
 * Heights as fractions of the sheet's full height. The 0 lets a drag close the sheet, and the
 * opening size has to be one of these values for the modal to start on a snap point.
 */
export const SHEET_BREAKPOINTS = [0, 0.6, 1];
/**
 * The selection map also uses this fraction to work out how much of its area the open sheet
 * covers, so both must read the same constant.
 */
export const SHEET_OPEN_SIZE = 0.6;

/**
 * Shown through the dialog host, whose scope supplies close. Yes stores the venue's id as the
 * favourite, closes with true and returns to the first screen; No closes with false and leaves the
 * sheet and the selection as they were. The sheet ignores the result, so all effects of a Yes
 * happen in here.
 */
function ChooseStoreDialog({
  venue,
  navigator,
}: {
  readonly venue: FacilityListItem | null;
  readonly navigator: AppNavigator;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const { close } = useDialogScope();
  const yes = () => {
    // A missing venue and a venue without an id both become null here. The test below compares
    // with null, so an id of 0 would still be accepted.
    const id = venue?.id ?? null;
    // Without a venue that has an id there is nothing to choose: the dialog stays.
    if (id === null) return;
    // The id is handed over as text, for example 12 as "12". The call is not awaited, so closing
    // the dialog and leaving the screen do not wait for any asynchronous part of it.
    void setFavouriteFacility(store, String(id));
    close(true);
    navigator.popToFirst();
  };
  return (
    <MessageAlertDialog
      title={t('facilityDashboard.selectionScreen.chooseStoreAlertTitle')}
      message={t('facilityDashboard.selectionScreen.chooseStoreAlertContent')}
      actions={[
        <PrimaryButton key="yes" color={applicationColor()} onPress={yes}>
          <span style={dialogTitleStyle()}>{t('common.yes')}</span>
        </PrimaryButton>,
        <PrimaryButton key="no" color={PRIMARY_COLOR} onPress={() => close(false)}>
          <span style={titleTextStyle()}>{t('common.no')}</span>
        </PrimaryButton>,
      ]}
    />
  );
}

/**
 * Has to render without a venue too, because the sheet component is mounted before anything is
 * selected: the texts then become empty, the logo address null and the hours table gets an empty
 * list.
 */
function SheetContent({ venue }: { readonly venue: FacilityListItem | null }) {
  const { t } = useTranslation();
  const radius = currentAppInfo().radius;
  return (
    <>
      <div className="choose-store-head">
        <div className="choose-store-logo" style={{ borderRadius: radius }}>
          <RemoteImage address={venue?.logo ?? null} fit="cover" alt={t('mapModule.logo')} />
        </div>
        <div className="choose-store-texts">
          <h2 className="facility-selection-ellipsis" style={{ ...mediumTextStyle(), margin: 0 }}>
            {venue?.title ?? ''}
          </h2>
          <span style={bodyTextStyle()}>{venue?.contact ?? ''}</span>
        </div>
      </div>
      <p style={{ ...bodyTextStyle(), margin: '12px 0' }}>{venue?.description ?? ''}</p>
      <ThinDivider inset={0} thickness={1} />
      <div style={{ height: 12 }} />
      <OpeningHoursTable items={venue?.weekDayItems ?? []} />
    </>
  );
}

/**
 * The parent owns the open state. The sheet only reports what a drag or a dismissal did, and the
 * parent must pass the new value back through open.
 */
export interface ChooseStoreSheetProps {
  readonly venue: FacilityListItem | null;
  readonly open: boolean;
  /** The sheet was dragged open (0.6 or more) or down to 0. */
  readonly onOpenChange: (open: boolean) => void;
  readonly navigator: AppNavigator;
}

/**
 * The dialog is created on the button press with the venue of that render, so it asks about the
 * venue the sheet was showing at that moment.
 */
export function ChooseStoreSheet({ venue, open, onOpenChange, navigator }: ChooseStoreSheetProps) {
  const { t } = useTranslation();
  const radius = currentAppInfo().radius;
  return (
    <IonModal
      className="choose-store-sheet"
      isOpen={open}
      breakpoints={SHEET_BREAKPOINTS}
      initialBreakpoint={SHEET_OPEN_SIZE}
      // The map under the sheet stays usable until the sheet fills the area.
      backdropBreakpoint={1}
      focusTrap={false}
      handle
      // The choose button stays at the bottom of the visible part at every size.
      expandToScroll={false}
      htmlAttributes={{ 'aria-label': t('facilityDashboard.selectionScreen.sheet') }}
      onIonBreakpointDidChange={(e) => {
        // Runs after the sheet has settled on a snap point: 0.6 and 1 report open, 0 reports
        // closed. A dismissal reports closed as well, which covers closings that involve no drag.
        // Dragging down to 0 can therefore report false twice, so onOpenChange must tolerate a
        // repeated value.
        const size = e.detail.breakpoint;
        if (size >= SHEET_OPEN_SIZE) onOpenChange(true);
        else if (size === 0) onOpenChange(false);
      }}
      onDidDismiss={() => onOpenChange(false)}
      style={{ '--border-radius': `${radius}px` }}
    >
      <IonContent className="choose-store-scroll">
        <SheetContent venue={venue} />
      </IonContent>
      <IonFooter className="choose-store-button ion-no-border">
        <PrimaryButton
          color={PRIMARY_COLOR}
          onPress={() => void showAppDialog(<ChooseStoreDialog venue={venue} navigator={navigator} />)}
        >
          <span style={titleTextStyle()}>{t('facilityDashboard.selectionScreen.modalButtonTitle')}</span>
        </PrimaryButton>
      </IonFooter>
    </IonModal>
  );
}
