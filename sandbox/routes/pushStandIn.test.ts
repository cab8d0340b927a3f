// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callControl, startTestSandbox } from '../testSandbox';

/**
 * Plays both sides of the push service: the app, through the `/__push` routes and the event
 * stream, and the test driver, through the `push/...` controls. The tests follow a token from
 * issue to deletion or replacement, a message down an open stream, and the initial message that is
 * handed out once.
 */
const sandbox = startTestSandbox();

const post = async (name: string, body: unknown) => {
  const res = await fetch(`${sandbox().url}/__push/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

/** Reads an event stream until `count` events came; returns them as [event, data]. */
async function readEvents(token: string, count: number, whileOpen: () => Promise<void>) {
  // `fetch` resolves once the headers are in, while the body stays open. `whileOpen` runs only
  // after that, because a message sent with no stream open reaches nobody and is not kept for
  // later.
  const res = await fetch(`${sandbox().url}/__push/events?token=${token}`);
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const events: [string, unknown][] = [];
  let text = '';
  await whileOpen();
  // Chunks need not match events, so the text is collected and searched from its start in every
  // round.
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    text += new TextDecoder().decode(value);
    for (const m of text.matchAll(/event: (\w+)\ndata: (.*)\n\n/g)) events.push([m[1], JSON.parse(m[2])]);
    // Cleared because the next round finds the same events again. If the first chunk holds one of
    // two events, the list is emptied and the second round collects both; without this the first
    // would count twice.
    if (events.length < count) events.length = 0;
  }
  // The server keeps the stream open, so the reader has to end it.
  await reader.cancel();
  return events;
}

describe('push stand-in', () => {
  it('keeps one token per installation until it is deleted', async () => {
    const a = (await post('token', { device: 'd1' })).body.token;
    expect((await post('token', { device: 'd1' })).body.token).toBe(a);
    expect((await post('token', { device: 'd2' })).body.token).not.toBe(a);
    await post('delete', { token: a });
    const next = (await post('token', { device: 'd1' })).body.token;
    expect(next).not.toBe(a);
    const live = (await callControl(sandbox(), 'push/tokens')).tokens as { token: string }[];
    // The deleted token must also be gone from the live list, not merely differ from the new one.
    expect(live.map((t) => t.token)).not.toContain(a);
  });

  it('sends messages and new tokens down the stream', async () => {
    const token = (await post('token', { device: 'd1' })).body.token as string;
    // The replacement token arrives on the stream opened with the old one, as rotation moves the
    // listeners along. Sending before rotating fixes the order of the two events.
    const events = await readEvents(token, 2, async () => {
      await callControl(sandbox(), 'push/send', {
        kind: 'foreground',
        data: { id_module: '6', id_details: '12' },
        notification: { title: 'T' },
      });
      await callControl(sandbox(), 'push/rotate');
    });
    // The message was sent without a notification body, which arrives as null rather than being
    // left out.
    expect(events[0]).toEqual([
      'foreground',
      { data: { id_module: '6', id_details: '12' }, notification: { title: 'T', body: null } },
    ]);
    expect(events[1][0]).toBe('token');
    expect((events[1][1] as { token: string }).token).not.toBe(token);
  });

  it('gives the queued initial message once', async () => {
    await callControl(sandbox(), 'push/initial', { data: { id_module: '6', id_details: '12' } });
    expect((await post('initial', { device: 'd1' })).body.message).toEqual({
      data: { id_module: '6', id_details: '12' },
      notification: null,
    });
    // The first read emptied the queue, so a second start finds null.
    expect((await post('initial', { device: 'd1' })).body.message).toBeNull();
  });

  // One row per rule: an unknown kind, a data value that is a number instead of a text, and data
  // that is no object.
  it.each([
    [{ kind: 'later', data: {} }],
    [{ kind: 'opened', data: { id_module: 6 } }],
    [{ kind: 'opened', data: 'x' }],
  ])('refuses a message a push service would not take: %j', async (body) => {
    const res = await fetch(`${sandbox().url}/__control/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });
});
