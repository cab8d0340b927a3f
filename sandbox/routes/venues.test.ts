// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callControl, postToSandbox, startTestSandbox } from '../testSandbox';

/**
 * startTestSandbox gives back a function, so the sandbox is fetched by calling it at the time of
 * use.
 */
const sandbox = startTestSandbox();
const post = (path: string, body: unknown) => postToSandbox(sandbox(), path, body);

const DETAILS = '/api/local/details';
const SUBSCRIBE = '/api/notification/tag/subscription/local';

describe('venue details', () => {
  it('serves each venue with its pictures on the sandbox; one venue has no location', async () => {
    // The details route takes the venue id as a number, whereas the subscription route below takes
    // it as text.
    const with101 = (await post(DETAILS, { lang: 'pl', id_local: 101 })).body as Record<string, unknown>;
    expect(with101.location).toEqual({ lat: 50.0631, lng: 19.9395 });
    // The fixture's picture path must come back as a full address on this sandbox's own host and
    // port, which differ between runs.
    expect(with101.image).toBe(`${sandbox().url}/media/venue-101-front.svg`);
    expect((with101.media as unknown[]).length).toBe(2);
    expect(
      ((await post(DETAILS, { lang: 'pl', id_local: 103 })).body as Record<string, unknown>).location,
    ).toBeNull();
    const picture = await fetch(`${sandbox().url}/media/venue-101-front.svg`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  // The first three bodies fail the shape checks with 400; the last is well formed and gets as far
  // as the venue lookup, which refuses with 418.
  it.each([
    ['the id as text', { lang: 'pl', id_local: '101' }, 400],
    ['a fractional id', { lang: 'pl', id_local: 101.5 }, 400],
    ['no language', { id_local: 101 }, 400],
    ['an unknown venue', { lang: 'pl', id_local: 999 }, 418],
  ])('refuses %s', async (_case, body, status) => {
    expect((await post(DETAILS, body)).status).toBe(status);
  });
});

describe('venue subscriptions', () => {
  // Device "a" taps twice and ends unsubscribed, while "b" taps once in between and keeps venue
  // 101. A set shared by the devices would have answered b's first tap with a removal.
  it('toggles each device’s subscription on its own', async () => {
    const tap = (uuid: string) => post(SUBSCRIBE, { tag_id: null, uuid, object_id: '101' });
    expect((await tap('a')).body).toBe('add subs tag');
    expect((await tap('b')).body).toBe('add subs tag');
    expect((await tap('a')).body).toBe('remove subs tag');
    expect(await callControl(sandbox(), 'venues/subscriptions', { uuid: 'b' })).toEqual({ venues: ['101'] });
  });

  // The "no tag id key" row differs from a null tag_id: the key has to be present and its value
  // null.
  it.each([
    ['the id as a number', { tag_id: null, uuid: 'a', object_id: 101 }, 400],
    ['a tag id', { tag_id: '5', uuid: 'a', object_id: '101' }, 400],
    ['no tag id key', { uuid: 'a', object_id: '101' }, 400],
    ['no device', { tag_id: null, object_id: '101' }, 400],
    ['an unknown venue', { tag_id: null, uuid: 'a', object_id: '999' }, 418],
  ])('refuses %s', async (_case, body, status) => {
    expect((await post(SUBSCRIBE, body)).status).toBe(status);
  });
});

// The control replaces the English list with an empty one; the reset then rebuilds it from the
// fixtures, so the two subsites are back.
describe('subsites', () => {
  it('serves the body language’s subsites, refuses a body without one, and can be emptied', async () => {
    const english = (await post('/api/subsite/list', { lang: 'en', uuid: 'a' })).body as { title: string }[];
    expect(english.map((s) => s.title)).toEqual(['About us', 'Careers']);
    expect((await post('/api/subsite/list', { uuid: 'a' })).status).toBe(400);
    await callControl(sandbox(), 'subsites', { lang: 'en', items: [] });
    expect((await post('/api/subsite/list', { lang: 'en' })).body).toEqual([]);
    sandbox().state.reset();
    expect(((await post('/api/subsite/list', { lang: 'en' })).body as unknown[]).length).toBe(2);
  });
});
