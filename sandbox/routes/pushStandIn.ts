// A stand-in for the phone's push service, for browser tests of a build given VITE_PUSH_STANDIN_URL: it
// issues a token per installation ("device"), keeps an event stream per token (messages received in the
// foreground, opened from the tray, new tokens), hands out the message that starts the app once, and
// deletes tokens. Tests send messages and turn tokens over through the controls below.
import type { ServerResponse } from 'node:http';
import { badRequest, type Router } from '../http';
import type { SandboxState } from '../state';

interface PushMessage {
  readonly data: Record<string, string>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

interface PushArea {
  /** Live token to its installation. */
  readonly tokens: Map<string, string>;
  readonly streams: Map<string, Set<ServerResponse>>;
  /** Taken by the next start. */
  initial: PushMessage | null;
  issued: number;
}

function area(state: SandboxState): PushArea {
  return state.extras.get('push') as PushArea;
}

function newToken(push: PushArea): string {
  push.issued += 1;
  return `standin-${push.issued}-${Math.random().toString(36).slice(2, 10)}`;
}

function textOf(body: unknown, key: string): string | null {
  const value = (body as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A message as a push service takes it: data of texts only, an optional notification of texts. */
function messageOf(body: unknown): PushMessage | string {
  const { data, notification } = (body ?? {}) as { data?: unknown; notification?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '"data" must be an object';
  if (!Object.values(data).every((v) => typeof v === 'string')) return '"data" values must be texts';
  if (notification === undefined || notification === null)
    return { data: data as Record<string, string>, notification: null };
  const { title, body: text } = notification as { title?: unknown; body?: unknown };
  const optionalText = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    data: data as Record<string, string>,
    notification: { title: optionalText(title), body: optionalText(text) },
  };
}

function sendEvent(res: ServerResponse, event: string, payload: unknown): void {
  res.write(`event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`);
}

function endStreams(push: PushArea, token: string): void {
  for (const res of push.streams.get(token) ?? []) res.end();
  push.streams.delete(token);
}

export function registerPushStandInRoutes(router: Router, state: SandboxState): void {
  state.onReset(() => {
    const old = state.extras.get('push') as PushArea | undefined;
    if (old) for (const token of [...old.streams.keys()]) endStreams(old, token);
    state.extras.set('push', {
      tokens: new Map(),
      streams: new Map(),
      initial: null,
      issued: 0,
    } satisfies PushArea);
  });

  // {"device"} → {"token"}: the installation's live token, or a new one after a deletion.
  router.postWithoutAppId('/__push/token', (ctx) => {
    const device = textOf(ctx.body, 'device');
    if (!device) return badRequest('"device" needed');
    const push = area(ctx.state);
    for (const [token, owner] of push.tokens) if (owner === device) return { status: 200, body: { token } };
    const token = newToken(push);
    push.tokens.set(token, device);
    return { status: 200, body: { token } };
  });

  router.postWithoutAppId('/__push/delete', (ctx) => {
    const token = textOf(ctx.body, 'token');
    if (!token) return badRequest('"token" needed');
    const push = area(ctx.state);
    push.tokens.delete(token);
    endStreams(push, token);
    return { status: 200, body: {} };
  });

  // The message that started the app, given once.
  router.postWithoutAppId('/__push/initial', (ctx) => {
    if (!textOf(ctx.body, 'device')) return badRequest('"device" needed');
    const push = area(ctx.state);
    const message = push.initial;
    push.initial = null;
    return { status: 200, body: { message } };
  });

  router.get('/__push/events', (ctx) => {
    const token = ctx.query.get('token') ?? '';
    const push = area(ctx.state);
    if (!push.tokens.has(token)) return { status: 404, body: { error: 'no such token' } };
    return {
      status: 200,
      stream: (res) => {
        const live = push.streams.get(token) ?? new Set<ServerResponse>();
        push.streams.set(token, live);
        live.add(res);
        res.on('close', () => live.delete(res));
      },
    };
  });

  // {"kind": "foreground" | "opened", "data": {...}, "notification": {"title", "body"}} to every listener.
  router.control('push/send', (ctx) => {
    const kind = textOf(ctx.body, 'kind');
    if (kind !== 'foreground' && kind !== 'opened') return badRequest('"kind" must be foreground or opened');
    const message = messageOf(ctx.body);
    if (typeof message === 'string') return badRequest(message);
    let reached = 0;
    for (const listeners of area(state).streams.values())
      for (const res of listeners) {
        sendEvent(res, kind, message);
        reached += 1;
      }
    return { status: 200, body: { reached } };
  });

  // {"data", "notification"?}: the message the next start is opened from.
  router.control('push/initial', (ctx) => {
    const message = messageOf(ctx.body);
    if (typeof message === 'string') return badRequest(message);
    area(state).initial = message;
    return { status: 200, body: { queued: true } };
  });

  // Every live token is replaced by a new one, announced on its stream.
  router.control('push/rotate', () => {
    const push = area(state);
    const rotated: string[] = [];
    for (const [token, device] of [...push.tokens]) {
      const next = newToken(push);
      push.tokens.delete(token);
      push.tokens.set(next, device);
      const listeners = push.streams.get(token);
      push.streams.delete(token);
      if (listeners) {
        for (const res of listeners) sendEvent(res, 'token', { token: next });
        push.streams.set(next, listeners);
      }
      rotated.push(next);
    }
    return { status: 200, body: { tokens: rotated } };
  });

  router.control('push/tokens', () => {
    const push = area(state);
    const tokens = [...push.tokens].map(([token, device]) => ({
      token,
      device,
      listening: push.streams.get(token)?.size ?? 0,
    }));
    return { status: 200, body: { tokens } };
  });
}
