// The member's messages (sent as push messages or e-mails).
import { defineRecord, f, type Rec } from './record';

/**
 * No field is required or has a default: a missing or null key reads as null, while a value of the
 * wrong type throws RecordDecodeError.
 */
export const MessageListItem = defineRecord('MessageListItem', {
  messageId: f.int('message_id'),
  /** 0 push, 1 e-mail. */
  type: f.int('type'),
  title: f.text('title'),
  description: f.text('description'),
  image: f.text('image'),
  sendDate: f.text('send_date'),
});
export type MessageListItem = Rec<typeof MessageListItem>;

/**
 * Has no messageId, so code that needs the id must keep it from the list row.
 */
export const MessageDetails = defineRecord('MessageDetails', {
  type: f.int('type'),
  title: f.text('title'),
  description: f.text('description'),
  image: f.text('image'),
  sendDate: f.text('send_date'),
});
export type MessageDetails = Rec<typeof MessageDetails>;
