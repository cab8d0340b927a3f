// Shown at start to a member without a chosen venue: why a venue is needed, and the way to pick one.
// Back does nothing here (so the bar draws no back arrow); the page closes when a confirmed choice
// returns the app to its first route.
import { IonContent, IonPage } from '@ionic/react';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { currentIconSet } from '../../../core/config/iconSet';
import { warmScreenCode } from '../../../core/warmScreenCode';
import { useNavigator } from '../../../navigation/AppNavStack';
import { usePopGuard } from '../../../navigation/popGuard';
import { PrimaryColorButton } from '../../../ui/buttons/PrimaryButton';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { ScreenHeaderImage } from '../../../ui/media/ScreenHeaderImage';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { warmConfiguredVenues } from '../localsList';
import { loadPinPicture } from '../map/venueMarkers';
import { FACILITY_SELECTION_SCREEN, FacilitySelectionRoute } from '../selection/selectionRoute';
import './facilityIntro.css';

/** The header picture of the icon set: sets 2 to 4 have their own, every other set the first. */
export function facilityIntroPicture(iconSet: number): string {
  const variant = iconSet === 2 || iconSet === 3 || iconSet === 4 ? iconSet : 1;
  return `assets/svg/facility_intro_icon_${variant}.svg`;
}

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

export function FacilityIntroScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const store = useStore();
  usePopGuard(() => false);
  // The selection (with its map) is the one way on from here: its code and the pin picture load, and the
  // configuration's venues are decoded, while the member reads.
  useEffect(
    () => warmScreenCode([FacilitySelectionRoute.preload, loadPinPicture, () => warmConfiguredVenues(store)]),
    [store],
  );
  return (
    <IonPage>
      <AppTopBar backgroundColor={TRANSPARENT} backButton={false} />
      <IonContent fullscreen scrollY className="facility-intro">
        <div className="facility-intro-column">
          <ScreenHeaderImage picture={facilityIntroPicture(currentIconSet())} />
          <div className="facility-intro-texts">
            <div style={{ flex: 1 }} />
            <h1
              className="facility-intro-centred"
              style={{ ...textStyle(26, 500, PRIMARY_COLOR), margin: 0 }}
            >
              {t('facilityDashboard.intro.title')}
            </h1>
            <div style={{ flex: 2 }} />
            <p className="facility-intro-centred" style={{ ...textStyle(18, 400, basicColor()), margin: 0 }}>
              {`${t('facilityDashboard.intro.description')} ${t('facilityDashboard.intro.description1')}`}
            </p>
            <div style={{ flex: 3 }} />
            <PrimaryColorButton
              text={t('facilityDashboard.chooseFacilityTitle')}
              onPress={() => void navigator.push(<FacilitySelectionRoute />, FACILITY_SELECTION_SCREEN)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
