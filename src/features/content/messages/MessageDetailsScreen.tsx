// One message: its picture, title, date and text. The description is shown as plain text, never as HTML.
import { IonContent, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenQuery } from '../../../core/api/screenRequests';
import type { MessageDetails } from '../../../models/messages';
import { openLoginScreen } from '../../../navigation/registry';
import { useViewContext } from '../../../navigation/viewContext';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { JoinUsView } from '../../../ui/feedback/JoinUsView';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { lightTextStyle, textStyle } from '../../../ui/text/textStyles';
import { applicationColor, darkerBasicColor, toCssColor } from '../../../ui/theme/colors';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { messageDetailsProvider } from './messagesRequests';
import './messages.css';

export function MessageDetailsScreen({ messageId }: { messageId: number }) {
  const context = useViewContext();
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const repository = useAtomValue(apiRepositoryProvider);
  const client = useQueryClient();
  const provider = messageDetailsProvider(repository, messageId);
  const details = useScreenQuery({ ...provider, enabled: loggedIn });

  let body: ReactNode;
  if (!loggedIn) body = <JoinUsView onLogIn={() => void openLoginScreen(context)} />;
  else if (details.status === 'error')
    body = <ErrorRetryView onRetry={() => void client.invalidateQueries({ queryKey: provider.queryKey })} />;
  else if (details.status !== 'success') body = <LoadingView />;
  else body = <MessageDetailsView details={details.data} />;
  return (
    <IonPage>
      <AppTopBar />
      <IonContent style={{ '--background': toCssColor(applicationColor()) } as CSSProperties}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: 'var(--ion-safe-area-bottom, 0)',
          }}
        >
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}

function MessageDetailsView({ details }: { details: MessageDetails }) {
  return (
    <article>
      <div className="message-details-picture">
        <RemoteImage address={details.image} fit="cover" />
      </div>
      <h1 className="message-details-text" style={{ ...textStyle(20, 600, darkerBasicColor()), padding: 16 }}>
        {details.title ?? ''}
      </h1>
      <ThinDivider inset={16} thickness={1} />
      <p className="message-details-text" style={{ ...lightTextStyle({ size: 12 }), padding: 16 }}>
        {details.sendDate ?? ''}
      </p>
      <p className="message-details-text" style={{ ...lightTextStyle(), padding: '0 16px 16px' }}>
        {details.description ?? ''}
      </p>
    </article>
  );
}
