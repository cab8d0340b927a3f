/*
 * Checks the messages, notifications and tags requests against scripted repositories that record
 * what is posted and answer with a given reply. The first part pins path, body and key order of
 * each request and how replies become records; the middle part covers the pure helpers for type
 * labels and tag selection. The last part runs the notifications loader against an offline cache
 * and follows the stored copy through success, an empty page and failure. Because the loader
 * writes its copy after it has returned the list, the success cases wait for pending writes before
 * reading the cache back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerReplyException, SocketException } from '../../core/api/apiErrors';
import type { ApiRepository } from '../../core/api/apiRepository';
import { openOfflineDatabase } from '../../core/storage/offlineDatabase';
import { OfflineListCache } from '../../core/storage/offlineListCache';
import { storedWritesSettled } from '../../core/storage/writeAfterShown';
import { NotificationsListItem } from '../../models/notifications';
import { TagsSelectionState, takeFirstUserTags } from '../../models/screenStates';
import { fetchMessageDetails, fetchUserMessages, messageTypeLabel } from './messages/messagesRequests';
import {
  fetchNotificationsPage,
  loadNotifications,
  notificationsPageRequest,
} from './notifications/notificationsRequests';
import { fetchUserTags, flipTag, postTagSubscription } from './tags/tagsRequests';

import { replying, replyingWhenReleased, ScriptedRepository } from './testing/scriptedRepository';

describe('request bodies', () => {
  // Each row holds a test name, the scripted reply, a function that returns the request to run,
  // and the expected path and body. The extra function layer is why the test calls call() first
  // and passes the repository to its result. Ids go out as strings (42 becomes '42'), while a
  // missing device id stays in the body as null instead of being dropped.
  it.each([
    ['messages list', [], () => fetchUserMessages.bind(null), '/api/user/messages/list', { lang: 'pl' }],
    [
      'message details',
      {},
      () => (r: ApiRepository) => fetchMessageDetails(r, 42),
      '/api/user/messages/details',
      { message_id: '42' },
    ],
    [
      'notifications page',
      { list: [] },
      () => (r: ApiRepository) => fetchNotificationsPage(r, notificationsPageRequest('pl', 'dev-1')),
      '/api/notification/list',
      { lang: 'pl', page: '1', uuid: 'dev-1' },
    ],
    [
      'notifications page without a device id',
      { list: [] },
      () => (r: ApiRepository) => fetchNotificationsPage(r, notificationsPageRequest('pl', null)),
      '/api/notification/list',
      { lang: 'pl', page: '1', uuid: null },
    ],
    [
      'subscribed tags',
      [],
      () => (r: ApiRepository) => fetchUserTags(r, 'dev-1'),
      '/api/notification/tag/subscription/user/list',
      { id_user: null, uuid: 'dev-1' },
    ],
    [
      'tag toggle',
      { error: 'false', status: 0 },
      () => (r: ApiRepository) => postTagSubscription(r, 7, 'dev-1'),
      '/api/notification/tag/subscription',
      { tag_id: '7', uuid: 'dev-1', object_id: null },
    ],
  ])('%s', async (_name, reply, call, path, body) => {
    const repository = replying(reply);
    await call()(repository);
    // toEqual ignores the order of object keys, so this line alone would accept a reordered body;
    // the comparison of key lists after it closes that gap.
    expect(repository.posted).toEqual([{ path, body }]);
    // Key order is part of the wire.
    expect(Object.keys(repository.posted[0].body as object)).toEqual(Object.keys(body));
  });

  it('reads the replies into records, and refuses a reply of the wrong shape', async () => {
    // The second entry has neither id nor type: it is kept with a null messageId and an empty
    // label, not filtered out or refused.
    const messages = await fetchUserMessages(replying([{ message_id: 42, type: 1 }, { title: 'x' }]));
    expect(messages.map((m) => [m.messageId, messageTypeLabel(m.type)])).toEqual([
      [42, 'E-MAIL'],
      [null, ''],
    ]);
    const tags = await fetchUserTags(replying([{ tag_id: 3 }, { tag_id: null }]), 'd');
    expect(tags.map((t) => t.tagId)).toEqual([3, null]);
    // The two lists differ in their outer shape: messages arrive as a bare array and notifications
    // as an object with a list. Each is given the other's shape here and must reject.
    await expect(fetchUserMessages(replying({ list: [] }))).rejects.toThrow(TypeError);
    await expect(fetchNotificationsPage(replying([]), notificationsPageRequest('pl', 'd'))).rejects.toThrow(
      TypeError,
    );
  });
});

// Type 0 is a real type with its own label, so it must not be treated like a missing one, which
// gives an empty label just as the unknown type 2 does.
it.each([
  [0, 'PUSH'],
  [1, 'E-MAIL'],
  [2, ''],
  [null, ''],
])('message type %s has the label "%s"', (type, label) => {
  expect(messageTypeLabel(type)).toBe(label);
});

describe('the tag selection', () => {
  it('is taken from the first arrival only, entries without an id left out', () => {
    const first = takeFirstUserTags(TagsSelectionState.create({}), [
      { tagId: 3 },
      { tagId: null },
      { tagId: 5 },
    ]);
    expect(first.selectedTagIds).toEqual([3, 5]);
    expect(first.initialised).toBe(true);
    // Flipping an id that is already selected removes it: [3, 5] with 3 gives [5].
    const changed = first.copyWith({ selectedTagIds: flipTag(first.selectedTagIds, 3) });
    expect(changed.selectedTagIds).toEqual([5]);
    // The state is already initialised, so a later arrival carrying tag 1 must not overwrite the
    // member's own change.
    expect(takeFirstUserTags(changed, [{ tagId: 1 }]).selectedTagIds).toEqual([5]);
    // Flipping an id that is not selected appends it at the end.
    expect(flipTag([5], 1)).toEqual([5, 1]);
  });
});

describe('the notifications loader', () => {
  // Numbers the databases, so each call to cacheHolding opens one under a new name and no test
  // sees a copy that another one stored.
  let counter = 0;
  async function cacheHolding(items: NotificationsListItem[]): Promise<OfflineListCache> {
    const cache = new OfflineListCache(openOfflineDatabase(`notifications-test-${++counter}`));
    await cache.saveCachedNotifications(items);
    return cache;
  }
  const stored = NotificationsListItem.create({ id: 9, title: 'Zapisane', tags: [] });
  const request = notificationsPageRequest('pl', 'dev');

  it('shows the stored copy while the request runs, then the page, keeping only the items with an id', async () => {
    const cache = await cacheHolding([stored]);
    const shown: string[][] = [];
    // The reply is held back until release() is called, which lets the test look at the state
    // while the request is still running.
    const { repository, release } = replyingWhenReleased({
      current_page: 1,
      list: [{ id: 1, title: 'A' }, { title: 'Bez id' }],
      total_pages: 2,
    });
    const run = loadNotifications({
      repository,
      cache,
      request,
      showStored: (list) => shown.push(list.map((n) => n.title ?? '')),
    });
    // Must be seen before release(): at this point the page has not arrived, so the titles can
    // only have come from the cache.
    await vi.waitFor(() => expect(shown).toEqual([['Zapisane']]));
    release();
    const items = await run;
    expect(items.map((n) => n.title)).toEqual(['A', 'Bez id']);
    // The list is returned before its copy is written, so reading the cache without this wait
    // could still find the old item 9.
    await storedWritesSettled();
    // The item without an id is part of the returned list but not of the stored one.
    expect((await cache.readCachedNotifications()).map((n) => n.id)).toEqual([1]);
    // One page only, whatever the page counts say.
    expect(repository.posted).toHaveLength(1);
  });

  it('empties the stored copy on an empty page, and shows nothing stored when there is none', async () => {
    const cache = await cacheHolding([stored]);
    expect(
      await loadNotifications({ repository: replying({ list: [] }), cache, request, showStored: () => {} }),
    ).toEqual([]);
    await storedWritesSettled();
    expect(await cache.readCachedNotifications()).toEqual([]);
    const shown: unknown[] = [];
    // The cache is now empty, so showStored is not called at all, not even with an empty list. The
    // reply without a list field is accepted too.
    await loadNotifications({ repository: replying({}), cache, request, showStored: (l) => shown.push(l) });
    expect(shown).toEqual([]);
  });

  // An array in the last column means the load succeeds with those titles; a class means it
  // rejects with that error. Only a lost connection falls back to the stored copy: a refusal by
  // the server is passed on even when a copy exists.
  it.each([
    ['no connection with a stored copy', [stored], new SocketException(), ['Zapisane']],
    ['no connection and nothing stored', [], new SocketException(), SocketException],
    [
      'a refusal with a stored copy',
      [stored],
      new ServerReplyException('{"status":1}'),
      ServerReplyException,
    ],
  ])('%s', async (_name, items, failure, expected) => {
    const cache = await cacheHolding(items);
    const repository = new ScriptedRepository(() => Promise.reject(failure));
    const run = loadNotifications({ repository, cache, request, showStored: () => {} });
    if (Array.isArray(expected)) expect((await run).map((n) => n.title)).toEqual(expected);
    else await expect(run).rejects.toBeInstanceOf(expected);
    // A failed fetch leaves the stored copy as it was.
    expect(await cache.readCachedNotifications()).toEqual(items);
  });
});
