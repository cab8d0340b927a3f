// The notifications list, its request and the notification tag subscriptions.
import { defineRecord, f, type Rec } from './record';

export const NotificationsListItem = defineRecord('NotificationsListItem', {
  action: f.int('action'),
  details: f.int('details'),
  id: f.int('id'),
  imageUrl: f.text('image_url'),
  lang: f.text('lang'),
  message: f.text('message'),
  tags: f.intList('tags'),
  time: f.text('time'),
  title: f.text('title'),
});
export type NotificationsListItem = Rec<typeof NotificationsListItem>;

export const NotificationsPage = defineRecord('NotificationsPage', {
  currentPage: f.int('current_page'),
  list: f.list(NotificationsListItem, 'list'),
  totalNotifications: f.int('total_notifications'),
  totalPages: f.int('total_pages'),
});
export type NotificationsPage = Rec<typeof NotificationsPage>;

/** Body of the notifications list; equal requests share one provider. */
export const PageRequest = defineRecord('PageRequest', {
  language: f.text('lang'),
  /** The page number as decimal text. */
  page: f.text('page'),
  uuid: f.text('uuid'),
});
export type PageRequest = Rec<typeof PageRequest>;

/** Sets either a tag id or a venue id, both as decimal texts. */
export const TagSubscriptionRequest = defineRecord('TagSubscriptionRequest', {
  tagId: f.text('tag_id'),
  uuid: f.text('uuid'),
  objectId: f.text('object_id'),
});
export type TagSubscriptionRequest = Rec<typeof TagSubscriptionRequest>;

export const UserTagsRequest = defineRecord('UserTagsRequest', {
  /** Never set by the app; the device is the subscriber. */
  userId: f.int('id_user'),
  uuid: f.text('uuid'),
});
export type UserTagsRequest = Rec<typeof UserTagsRequest>;

export const UserTagsResponse = defineRecord('UserTagsResponse', {
  tagId: f.int('tag_id'),
});
export type UserTagsResponse = Rec<typeof UserTagsResponse>;
