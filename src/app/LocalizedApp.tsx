import { IonApp, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { appConfigProvider } from '../core/config/appConfig';
import { ErrorBoundary } from './ErrorBoundary';

/** The root of the views below the provider container. */
export function LocalizedApp() {
  const { t } = useTranslation();
  const config = useAtomValue(appConfigProvider);
  return (
    <ErrorBoundary>
      <IonApp>
        <IonPage>
          <IonContent className="ion-padding">
            <main aria-busy="true" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
              <h1>{config.appTitle}</h1>
              <IonSpinner aria-label={t('common.loading')} />
            </main>
          </IonContent>
        </IonPage>
      </IonApp>
    </ErrorBoundary>
  );
}
