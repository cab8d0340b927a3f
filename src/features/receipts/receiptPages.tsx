// The page pieces the receipt screens share: a pushed page with the top bar, the loading, error and data
// views of a request, and the guest's join prompt.
import { IonContent, IonPage } from '@ionic/react';
import type { UseQueryResult } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { logMessage } from '../../core/log';
import { openLoginScreen } from '../../navigation/registry';
import { useViewContext } from '../../navigation/viewContext';
import { LoadingView } from '../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../ui/feedback/ErrorRetryView';
import { JoinUsView } from '../../ui/feedback/JoinUsView';
import { AppTopBar } from '../../ui/layout/AppTopBar';

/** A pushed page: the top bar (with an optional title key) over the content. */
export function ReceiptPage({ titleKey, children }: { titleKey?: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <AppTopBar title={titleKey ? t(titleKey) : undefined} />
      <IonContent scrollY={false}>{children}</IonContent>
    </IonPage>
  );
}

/** Loading, the error view with its retry, or the data view of a request. */
export function QueryView<T>({
  query,
  onRetry,
  centredError = false,
  children,
}: {
  query: UseQueryResult<T, Error>;
  onRetry: () => void;
  centredError?: boolean;
  children: (data: T) => ReactNode;
}) {
  const failure = query.status === 'error' ? query.error : null;
  // A failure is written once, with its stack, not on every render.
  useEffect(() => {
    if (!failure) return;
    logMessage(`receipts: ${failure.message}`);
    if (failure.stack) logMessage(failure.stack);
  }, [failure]);
  if (query.status === 'success') return children(query.data);
  if (query.status === 'error') {
    const view = <ErrorRetryView onRetry={onRetry} />;
    return centredError ? (
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>{view}</div>
    ) : (
      view
    );
  }
  return <LoadingView />;
}

/** A details page: the top bar over the request's views, the printout once it has loaded. */
export function ReceiptDetailsPage<T>({
  request,
  centredError = false,
  children,
}: {
  request: { readonly query: UseQueryResult<T, Error>; readonly invalidate: () => void };
  centredError?: boolean;
  children: (data: T) => ReactNode;
}) {
  return (
    <ReceiptPage>
      <QueryView query={request.query} onRetry={request.invalidate} centredError={centredError}>
        {children}
      </QueryView>
    </ReceiptPage>
  );
}

/** The join prompt a guest sees instead of a members' screen; its button opens the login. */
export function GuestJoinView() {
  const context = useViewContext();
  return <JoinUsView onLogIn={() => void openLoginScreen(context)} />;
}
