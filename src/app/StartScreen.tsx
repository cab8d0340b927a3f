import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { appConfigProvider } from '../core/config/appConfig';

/** The first page until the splash screen and its start-up chain take its place. */
export function StartScreen() {
  const { t } = useTranslation();
  const config = useAtomValue(appConfigProvider);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <main aria-busy="true" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <h1>{config.appTitle}</h1>
          <IonSpinner name="circular" aria-label={t('common.loading')} />
        </main>
      </IonContent>
    </IonPage>
  );
}
