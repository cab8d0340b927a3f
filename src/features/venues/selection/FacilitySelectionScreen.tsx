// Picking the venue the app works with: a map of the venues or a list of them nearest first. Each view
// is built the first time it is shown (a brand of thousands of venues pays for the pins or the rows only
// when the member asks for them) and then stays built while hidden, so switching keeps the map's camera,
// the sheet and the list's scroll.
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { parseHexColor } from '../../../core/config/colors';
import { configProvider } from '../../../core/config/currentConfiguration';
import { ScreenSelectionType } from '../../../models/enums';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { titleTextStyle } from '../../../ui/text/textStyles';
import { PRIMARY_COLOR, READABLE_GREY, toCssColor } from '../../../ui/theme/colors';
import { FacilitySelectionListView } from './FacilitySelectionListView';
import { FacilitySelectionMapView } from './FacilitySelectionMapView';
import {
  FacilitySelectionContext,
  FacilitySelectionNotifier,
  facilitySelectionProvider,
  useFacilitySelection,
} from './facilitySelection';
import './facilitySelection.css';

export const INACTIVE_MODE_COLOR = READABLE_GREY;

function ModeButtons() {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  const [state, notifier] = useFacilitySelection();
  const current = info.color2 ? toCssColor(parseHexColor(info.color2)) : PRIMARY_COLOR;
  const button = (type: ScreenSelectionType, key: string) => (
    <div className="facility-selection-mode">
      <PrimaryButton
        color={state.screenSelectionType === type ? current : INACTIVE_MODE_COLOR}
        onPress={() => notifier.setScreenSelectionType(type)}
      >
        <span style={titleTextStyle()} aria-current={state.screenSelectionType === type ? 'true' : undefined}>
          {t(key)}
        </span>
      </PrimaryButton>
    </div>
  );
  return (
    <div className="facility-selection-modes">
      {button(ScreenSelectionType.map, 'facilityDashboard.selectionScreen.mapsButton')}
      {button(ScreenSelectionType.list, 'facilityDashboard.selectionScreen.listButton')}
    </div>
  );
}

function SelectionBody() {
  const [state] = useFacilitySelection();
  const onMap = state.screenSelectionType === ScreenSelectionType.map;
  const [built, setBuilt] = useState({ map: onMap, list: !onMap });
  if (onMap ? !built.map : !built.list) setBuilt({ map: built.map || onMap, list: built.list || !onMap });
  return (
    <div className="facility-selection-body">
      <ModeButtons />
      <div className="facility-selection-views">
        <div className="facility-selection-view" hidden={!onMap}>
          {built.map && <FacilitySelectionMapView shown={onMap} />}
        </div>
        <div className="facility-selection-view facility-selection-list-view" hidden={onMap}>
          {built.list && <FacilitySelectionListView />}
        </div>
      </div>
    </div>
  );
}

export function FacilitySelectionScreen() {
  const { t } = useTranslation();
  const store = useStore();
  // Each opening has its own selection: map mode, no venue.
  const [notifier] = useState(() => new FacilitySelectionNotifier(store, facilitySelectionProvider()));
  return (
    <IonPage>
      <AppTopBar title={t('facilityDashboard.selectionScreen.title')} />
      <IonContent scrollY={false}>
        <FacilitySelectionContext value={notifier}>
          <SelectionBody />
        </FacilitySelectionContext>
      </IonContent>
    </IonPage>
  );
}
