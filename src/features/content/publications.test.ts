/*
 * Checks the requests behind the news, newspaper and offer screens, and the small text helpers
 * beside them. The first group posts through a scripted repository and compares path and body with
 * what the server expects. The second runs the cached list loaders against a real offline cache,
 * where the order of reading the copy, receiving the reply and storing it matters. The last two
 * tables pin the page counter and the reading of a position from text.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerReplyException, SocketException } from '../../core/api/apiErrors';
import type { ApiRepository } from '../../core/api/apiRepository';
import { setDeviceUuid } from '../../core/deviceUuid';
import { openOfflineDatabase } from '../../core/storage/offlineDatabase';
import { OfflineListCache } from '../../core/storage/offlineListCache';
import { storedWritesSettled } from '../../core/storage/writeAfterShown';
import { NewsListItem } from '../../models/news';
import { NewsletterListItem } from '../../models/newsletters';
import { positionOfLatitudeText } from './locationText';
import { fetchNewsDetails, fetchNewsList, loadNewsList } from './news/newsRequests';
import {
  fetchNewspaperPages,
  fetchNewspapers,
  loadNewspapers,
  pageCounterText,
} from './newspapers/newspapersRequests';
import { fetchCmsOfferDetails, fetchOfferCategory } from './offers/offersRequests';
import { replying, replyingWhenReleased, ScriptedRepository } from './testing/scriptedRepository';

// The uuid is shared module state that the request builders read, so it has to be set before any
// body that expects 'dev-1' is built.
beforeAll(() => setDeviceUuid('dev-1'));

describe('request bodies', () => {
  // Each row holds a name, the reply, the call, and the path and body it must post. The reply is
  // the emptiest one the parser accepts, [] for a list and {} for an object, because the call must
  // resolve before the post is inspected.
  it.each([
    [
      'news list',
      [],
      (r: ApiRepository) => fetchNewsList(r),
      '/api/news/list',
      { lang: 'pl', uuid: 'dev-1' },
    ],
    [
      'news details',
      {},
      (r: ApiRepository) => fetchNewsDetails(r, 12),
      '/api/news/details',
      { id: 12, lang: 'pl', uuid: 'dev-1' },
    ],
    [
      'all newspapers',
      [],
      (r: ApiRepository) => fetchNewspapers(r, null),
      '/api/newspapers/list',
      { lang: 'pl' },
    ],
    [
      "a venue's newspapers",
      [],
      (r: ApiRepository) => fetchNewspapers(r, 101),
      '/api/newspapers/list',
      { lang: 'pl', id_object: '101' },
    ],
    [
      'newspaper pages',
      [],
      (r: ApiRepository) => fetchNewspaperPages(r, 3),
      '/api/newspapers/details',
      { id: 3 },
    ],
    [
      'offer category',
      {},
      (r: ApiRepository) => fetchOfferCategory(r, 0),
      '/api/cms/categories/list',
      { id: '0', lang: 'pl' },
    ],
    [
      'offer details',
      {},
      (r: ApiRepository) => fetchCmsOfferDetails(r, 31),
      '/api/cms/offers/details',
      { id: 31, lang: 'pl', uuid: 'dev-1' },
    ],
  ])('%s', async (_name, reply, call, path, body) => {
    const repository = replying(reply);
    await call(repository);
    // toEqual ignores the order of keys, which is why the keys are compared once more as arrays.
    expect(repository.posted).toEqual([{ path, body }]);
    // Key order is part of the wire.
    expect(Object.keys(repository.posted[0].body as object)).toEqual(Object.keys(body));
  });

  // Each reader gets the opposite shape: an object where a list is due, a list where an object is
  // due.
  it('refuses replies of the wrong shape', async () => {
    await expect(fetchNewsList(replying({ list: [] }))).rejects.toThrow(TypeError);
    await expect(fetchNewspaperPages(replying({}), 3)).rejects.toThrow(TypeError);
    await expect(fetchOfferCategory(replying([]), 0)).rejects.toThrow(TypeError);
    // The reply leaves out description and latitude, yet toJson must still list both, so the event
    // has the same keys for every offer.
    const offer = await fetchCmsOfferDetails(
      replying({ audioguide: 'a.mp3', id: 31, media: [{ url: 'x' }], title: 'T', youtube_url: 'y' }),
      31,
    );
    // The event's parameters: all seven keys, the two never shown included.
    expect(Object.keys(offer.toJson())).toEqual([
      'audioguide',
      'description',
      'id',
      'latitude',
      'media',
      'title',
      'youtube_url',
    ]);
  });
});

describe('the cached list loaders', () => {
  let counter = 0;
  // A new database name for each cache keeps rows stored by one test out of the next.
  const fresh = () => new OfflineListCache(openOfflineDatabase(`publications-test-${++counter}`));
  const storedNews = NewsListItem.create({ id: 9, title: 'Zapisana' });

  it('show the stored copy while the request runs, then the fresh list, storing only the items with an id', async () => {
    const cache = fresh();
    await cache.saveCachedNews([storedNews]);
    const shown: (string | null)[][] = [];
    // The reply is held back until release() is called, which leaves time to observe the stored
    // copy while the request is still open.
    const { repository, release } = replyingWhenReleased([{ id: 1, title: 'Nowa' }, { title: 'Bez id' }]);
    const run = loadNewsList({
      repository,
      cache,
      showStored: (l) => shown.push(l.map((n) => n.title)),
    });
    // The request leaves before the copy is read.
    expect(repository.posted).toHaveLength(1);
    // Reading the cache is asynchronous, so the test waits for the copy. Releasing the reply
    // earlier could let the fresh list win and the copy never show.
    await vi.waitFor(() => expect(shown).toEqual([['Zapisana']]));
    release();
    const items = await run;
    expect(items.map((n) => n.title)).toEqual(['Nowa', 'Bez id']);
    // The list is returned before it is written, so reading the cache without this wait could
    // still find the old row. The item without an id is shown but not stored, which leaves [1].
    await storedWritesSettled();
    expect((await cache.readCachedNews()).map((n) => n.id)).toEqual([1]);
  });

  // The last column is either the titles to return or the error class to throw. A lost connection
  // falls back to a stored copy if there is one, while a server's refusal is thrown even when a
  // copy exists.
  it.each([
    ['no connection with a stored copy', [storedNews], new SocketException(), ['Zapisana']],
    ['no connection and nothing stored', [], new SocketException(), SocketException],
    [
      'a refusal with a stored copy',
      [storedNews],
      new ServerReplyException('{"status":1}'),
      ServerReplyException,
    ],
  ])('%s', async (_name, items, failure, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const cache = fresh();
    await cache.saveCachedNews(items);
    const repository = new ScriptedRepository(() => Promise.reject(failure));
    const run = loadNewsList({ repository, cache, showStored: () => {} });
    if (Array.isArray(expected)) expect((await run).map((n) => n.title)).toEqual(expected);
    else await expect(run).rejects.toBeInstanceOf(expected);
    // A failed load must leave the cache exactly as it was, empty or not.
    expect(await cache.readCachedNews()).toEqual(items);
    log.mockRestore();
  });

  it('shows the fresh list when it cannot be stored, the old copy kept', async () => {
    const cache = fresh();
    const paper = NewsletterListItem.create({ id: 3, title: 'Grudzień' });
    await cache.saveCachedNewspapers([paper]);
    // Replaced after the old paper was stored, and for one call, so the write of the fresh list is
    // the one that fails.
    vi.spyOn(cache, 'saveCachedNewspapers').mockRejectedValueOnce(new Error('disk full'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const run = loadNewspapers({ repository: replying([{ id_magazine: 4 }]), cache, showStored: () => {} });
    expect((await run).map((p) => p.id)).toEqual([4]);
    // The failed write is reported after the list has been returned, so the warning is checked
    // once pending writes are done.
    await storedWritesSettled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    expect(await cache.readCachedNewspapers()).toEqual([paper]);
  });
});

// Positions count from 0 and a page in transition counts as the next one: 0.05 already reads 2/3.
// The tiny excess in 1.0000004 must not, so it stays at 2/3 instead of 3/3.
it.each([
  [0, 3, '1/3'],
  [0.05, 3, '2/3'],
  [1, 3, '2/3'],
  [1.0000004, 3, '2/3'],
  [1.5, 3, '3/3'],
  [2, 3, '3/3'],
  [0, 1, '1/1'],
])('the counter at position %s of %s pages reads %s', (position, count, text) => {
  expect(pageCounterText(position, count)).toBe(text);
});

// A position is exactly two plain decimals joined by a comma and a space. Latitude 95 lies beyond
// 90, and the empty second part must be refused explicitly because Number('') is 0, which would
// pass as a longitude.
it.each([
  ['50.06, 19.94', { latitude: 50.06, longitude: 19.94 }],
  ['-33.9, 151.2', { latitude: -33.9, longitude: 151.2 }],
  ['50.06,19.94', null],
  ['50.06, 19.94, 3', null],
  ['w centrum, Kraków', null],
  ['', null],
  [null, null],
  ['95, 19', null],
  ['1e3, 5', null],
  ['50.06, ', null],
])('the position of "%s"', (text, position) => {
  expect(positionOfLatitudeText(text)).toEqual(position);
});
