// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SANDBOX_APP_ID } from '../constants';
import { startTestSandbox } from '../testSandbox';

/**
 * Checks the publication routes in two ways. A table of bodies pins down the status for right and
 * wrong keys, types and ids, and a second test looks into the replies for picture addresses and
 * the choice by venue. `startTestSandbox` returns a function, called inside the tests to reach the
 * running sandbox.
 */
const sandbox = startTestSandbox();

async function post(path: string, body: unknown) {
  const res = await fetch(`${sandbox().url}${path}/app_id/${SANDBOX_APP_ID}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('the publication routes', () => {
  // Rows set an accepted body beside a near miss. News, newspaper and offer ids are integers, so
  // 12 passes and '12' gets 400; category ids and `id_object` are texts, so there it is the other
  // way round. A well-formed id without a record gets 418.
  it.each([
    ['/api/news/list', { lang: 'pl', uuid: 'd' }, 200],
    ['/api/news/list', { uuid: 'd' }, 400],
    ['/api/news/details', { id: 12, lang: 'pl', uuid: 'd' }, 200],
    ['/api/news/details', { id: '12', lang: 'pl', uuid: 'd' }, 400],
    ['/api/news/details', { id: 999, lang: 'pl', uuid: 'd' }, 418],
    ['/api/newspapers/list', { lang: 'pl' }, 200],
    ['/api/newspapers/list', { lang: 'pl', id_object: '101' }, 200],
    ['/api/newspapers/list', { lang: 'pl', id_object: 101 }, 400],
    ['/api/newspapers/list', { lang: 'pl', uuid: 'd' }, 400],
    ['/api/newspapers/details', { id: 3 }, 200],
    ['/api/newspapers/details', { id: 3, lang: 'pl' }, 400],
    ['/api/newspapers/details', { id: 99 }, 418],
    ['/api/cms/categories/list', { id: '0', lang: 'pl' }, 200],
    ['/api/cms/categories/list', { id: 0, lang: 'pl' }, 400],
    ['/api/cms/categories/list', { id: '77', lang: 'pl' }, 418],
    ['/api/cms/offers/details', { id: 31, lang: 'pl', uuid: 'd' }, 200],
    ['/api/cms/offers/details', { id: '31', lang: 'pl', uuid: 'd' }, 400],
  ])('%s %j answers %i', async (path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it("serves the pictures itself and narrows the newspapers to a venue's", async () => {
    const news = (await post('/api/news/list', { lang: 'pl', uuid: 'd' })).body as { image?: string }[];
    expect(news[0].image).toBe(`${sandbox().url}/media/news-season.svg`);
    const venue = (await post('/api/newspapers/list', { lang: 'pl', id_object: '101' })).body as unknown[];
    // The array must hold exactly one newspaper, though that one may have further fields.
    expect(venue).toEqual([expect.objectContaining({ id_magazine: 7 })]);
    const pages = (await post('/api/newspapers/details', { id: 3 })).body as { page_img: string }[];
    // Only the paths are compared, which also fixes the order of the pages.
    expect(pages.map((p) => new URL(p.page_img).pathname)).toEqual([
      '/media/paper3-page1.svg',
      '/media/paper3-page2.svg',
      '/media/paper3-page3.svg',
    ]);
  });
});
