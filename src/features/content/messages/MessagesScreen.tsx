// The member's messages, the body of the messages page the profile's top bar opens. A guest sees the
// join prompt and nothing is asked of the server.
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenQuery } from '../../../core/api/screenQuery';
import { selectConfigMargin } from '../../../core/config/configSelectors';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import type { MessageListItem } from '../../../models/messages';
import { useNavigator } from '../../../navigation/AppNavStack';
import { OptionalInkTap } from '../../../ui/buttons/InkTap';
import { EmptyCollectionView } from '../../../ui/feedback/EmptyCollectionView';
import { initConfiguredCard } from '../../../ui/layout/AppCard';
import { VirtualList } from '../../../ui/layout/VirtualList';
import { bodyTextStyle, textStyle } from '../../../ui/text/textStyles';
import { darkerBasicColor, PRIMARY_COLOR, toCssColor } from '../../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../../ui/theme/configuredShape';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { MembersOnlyBody } from './MembersOnlyBody';
import { MessageDetailsScreen } from './MessageDetailsScreen';
import { messageTypeLabel, userMessagesProvider } from './messagesRequests';
import './messages.css';

/** A message card's usual height inside its padding, before it is measured. */
const MESSAGE_CARD_HEIGHT = 50;

/**
 * The list query runs only for a logged-in member, and its result passes through MembersOnlyBody,
 * which calls the child function on success alone. That function tells an empty list from a filled
 * one, so MessagesList always gets at least one message. Each card then opens the details screen
 * by its message id, and that screen makes its own request.
 */
export function MessagesScreen() {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  const repository = useAtomValue(apiRepositoryProvider);
  const client = useQueryClient();
  // The same provider object feeds the query and the retry, so the key that is invalidated is the
  // key that is shown.
  const provider = userMessagesProvider(repository);
  // Turning enabled from false to true starts the request, so a guest who logs in while this page
  // is open gets the list without reopening it.
  const messages = useScreenQuery({ ...provider, enabled: loggedIn });
  return (
    <div className="messages-screen">
      <MembersOnlyBody
        loggedIn={loggedIn}
        query={messages}
        onRetry={() => void client.invalidateQueries({ queryKey: provider.queryKey })}
      >
        {(list) => (list.length === 0 ? <EmptyCollectionView /> : <MessagesList messages={list} />)}
      </MembersOnlyBody>
    </div>
  );
}

/**
 * The configured margin is used in three places: above the first card, as the gap between cards,
 * and twice in the height estimate for the padding inside a card. With a margin of 16 the estimate
 * is 50 + 2 * 16 = 82. The gap is passed separately and must not be added to the estimate as well.
 * The space at the sides is set by MessageCard.
 */
function MessagesList({ messages }: { messages: readonly MessageListItem[] }) {
  const margin = useAtomValue(selectConfigMargin);
  return (
    <div style={{ paddingTop: margin }}>
      <VirtualList
        className="messages-list"
        items={messages}
        gap={margin}
        estimateRowHeight={() => MESSAGE_CARD_HEIGHT + 2 * margin}
        renderItem={(m) => <MessageCard message={m} />}
      />
    </div>
  );
}

function MessageCard({ message }: { message: MessageListItem }) {
  const navigator = useNavigator();
  const margin = useAtomValue(selectConfigMargin);
  // Copied to a const so that the null test below still holds inside the tap callback, where
  // MessageDetailsScreen needs a plain number.
  const id = message.messageId;
  const darker = toCssColor(darkerBasicColor());
  // Type 0 gives "PUSH" and type 1 gives "E-MAIL"; a null or other type gives an empty text, which
  // the markup below tests to leave the bordered label out.
  const label = messageTypeLabel(message.type);
  // Without an id there is nothing to ask the details request for, so the card gets null in place
  // of a tap handler. The test is against null and not for truthiness, so id 0 still opens. A push
  // that rejects is logged here, as nothing awaits the promise and the rejection would otherwise
  // go unhandled.
  const open =
    id === null
      ? null
      : () =>
          void navigator
            .push(<MessageDetailsScreen messageId={id} />, 'MessageDetailsScreen')
            .catch((e: unknown) => console.log(e));
  return (
    <div style={{ padding: `0 ${margin}px` }}>
      {initConfiguredCard(
        <OptionalInkTap onTap={open}>
          <div className="message-card-row" style={{ padding: margin }}>
            <div className="message-card-texts">
              <span style={bodyTextStyle()}>{message.sendDate ?? ''}</span>
              <span style={textStyle(18, 600, PRIMARY_COLOR)}>{message.title ?? ''}</span>
            </div>
            <div style={{ flex: 1 }} />
            {/* A type without a label draws no empty box. */}
            {label !== '' && (
              <span
                className="message-type-label"
                style={{
                  ...textStyle(14, 700, darkerBasicColor()),
                  border: `1px solid ${darker}`,
                  borderRadius: cornerRadiusFromConfig(currentAppInfo()),
                }}
              >
                {label}
              </span>
            )}
          </div>
        </OptionalInkTap>,
      )}
    </div>
  );
}
