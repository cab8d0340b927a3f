// One message: its picture, title, date and text. The description is shown as plain text, never as HTML:
// markup the platform left in it is dropped, not applied and not shown as tags.
import { IonContent, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenQuery } from '../../../core/api/screenQuery';
import type { MessageDetails } from '../../../models/messages';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { RemoteImage } from '../../../ui/media/RemoteImage';
import { lightTextStyle, textStyle } from '../../../ui/text/textStyles';
import { applicationColor, darkerBasicColor, toCssColor } from '../../../ui/theme/colors';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { MembersOnlyBody } from './MembersOnlyBody';
import { messageDetailsProvider } from './messagesRequests';
import './messages.css';
import { htmlToPlainText } from '../push/plainText';

/**
 * Login state steers the screen twice: it enables the details query, and it makes MembersOnlyBody
 * choose between the join prompt and the request's own views. A guest's query stays disabled and
 * pending, but the prompt is returned before that status is read, so no endless loading view
 * appears. Once data arrives it is handed to MessageDetailsView, which only lays it out.
 */
export function MessageDetailsScreen({ messageId }: { messageId: number }) {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const repository = useAtomValue(apiRepositoryProvider);
  const client = useQueryClient();
  // Held in a variable because its key is needed again by the retry. The key ends with the message
  // id, so message 7 and message 8 are cached apart and a retry on one leaves the other alone.
  const provider = messageDetailsProvider(repository, messageId);
  // The kept data never goes stale by age, so the retry has to invalidate it: that marks the entry
  // stale whatever its stale time and refetches it, since this screen is observing it.
  const details = useScreenQuery({ ...provider, enabled: loggedIn });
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
          <MembersOnlyBody
            loggedIn={loggedIn}
            query={details}
            onRetry={() => void client.invalidateQueries({ queryKey: provider.queryKey })}
          >
            {(data) => <MessageDetailsView details={data} />}
          </MembersOnlyBody>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Title, date and description may each be null and then become an empty text, so their elements
 * and padding stay and the layout keeps its shape. The description goes in as a React text child,
 * which is escaped, so whatever characters htmlToPlainText returns are shown literally.
 */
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
        {htmlToPlainText(details.description ?? '')}
      </p>
    </article>
  );
}
