// Screen states that are records: compared by value, copied with changes, some with a JSON form.

import { AssignCardNumberResponse } from './account';
import { FacilityListItem } from './configVenues';
import { enumNameCodec, ScreenSelectionType } from './enums';
import { identityCodec } from './identityCodec';
import { defineRecord, f, type Rec } from './record';

/** A screen of the start-up queue and the test that decides whether it is shown. */
export const ScreenQueueItem = defineRecord('ScreenQueueItem', {
  builder: f.custom(identityCodec<() => unknown>('builder')).req(),
  condition: f.custom(identityCodec<() => boolean>('condition')).req(),
});
export type ScreenQueueItem = Rec<typeof ScreenQueueItem>;

/** What the card assignment moves the focus to once the server has said which secret it wants. */
export interface FocusHandle {
  current: { focus(): void } | null;
}

export const AssignCardNumberState = defineRecord('AssignCardNumberState', {
  response: f.record(AssignCardNumberResponse),
  cardNumber: f.text(),
  secret: f.text(),
  secretFocusNode: f.custom(identityCodec<FocusHandle>('FocusHandle')).req(),
});
export type AssignCardNumberState = Rec<typeof AssignCardNumberState>;

export function initialAssignCardNumberState(): AssignCardNumberState {
  return AssignCardNumberState.create({ secretFocusNode: { current: null } });
}

export const AgeConfirmationState = defineRecord('AgeConfirmationState', {
  /** The picked birth date at local midnight. */
  birthDate: f.dateTime('birthDate'),
  isAdult: f.bool('isAdult').def(false).req(),
  isFormValid: f.bool('isFormValid').def(false).req(),
});
export type AgeConfirmationState = Rec<typeof AgeConfirmationState>;

/** The venue selection: the venue picked on the map or in the list, and which of the two is shown. */
export const FacilitySelectionScreenState = defineRecord('FacilitySelectionScreenState', {
  selectedFacility: f.record(FacilityListItem, 'selectedFacility'),
  screenSelectionType: f
    .custom(enumNameCodec(ScreenSelectionType), 'screenSelectionType')
    .def(ScreenSelectionType.map)
    .req(),
});
export type FacilitySelectionScreenState = Rec<typeof FacilitySelectionScreenState>;

/** The tag chooser's marks: taken from the server once, then changed only by accepted toggles. */
export const TagsSelectionState = defineRecord('TagsSelectionState', {
  selectedTagIds: f.intList('selectedTagIds').def([]).req(),
  initialised: f.bool('initialised').def(false).req(),
});
export type TagsSelectionState = Rec<typeof TagsSelectionState>;

/**
 * The first arrival of the device's subscribed tags sets the marks (entries without an id left out) and
 * the flag; later arrivals keep what the member has changed since.
 */
export function takeFirstUserTags(
  state: TagsSelectionState,
  tags: readonly { readonly tagId: number | null }[],
): TagsSelectionState {
  if (state.initialised) return state;
  return state.copyWith({
    selectedTagIds: tags.flatMap((t) => (t.tagId === null ? [] : [t.tagId])),
    initialised: true,
  });
}

/** The notifications list asks for one page only. */
export const NotificationsScreenState = defineRecord('NotificationsScreenState', {
  page: f.int('page').def(1).req(),
});
export type NotificationsScreenState = Rec<typeof NotificationsScreenState>;
