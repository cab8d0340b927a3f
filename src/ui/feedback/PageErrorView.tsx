// What a page of the stack shows when its rendering threw: a top bar (with the back button when there
// is a page below) over the kit's error view, whose retry mounts the page again.
import { IonContent, IonPage } from '@ionic/react';
import { AppTopBar } from '../layout/AppTopBar';
import { ErrorRetryView } from './ErrorRetryView';

export function PageErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <IonPage>
      <AppTopBar />
      <IonContent>
        <ErrorRetryView onRetry={onRetry} />
      </IonContent>
    </IonPage>
  );
}

export const renderPageErrorView = (retry: () => void) => <PageErrorView onRetry={retry} />;
