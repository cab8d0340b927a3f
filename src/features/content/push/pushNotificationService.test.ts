// @vitest-environment node
import { createStore } from 'jotai';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox } from '../../../../sandbox/testSandbox';
import { AppInfo } from '../../../core/config/appInfo';
import { Module } from '../../../core/config/configModules';
import { applyAppInfo, resetCurrentAppInfoForTests } from '../../../core/config/currentConfiguration';
import { setDeviceUuid } from '../../../core/deviceUuid';
import { NavigatorKeyHolder } from '../../../core/navigatorKeyHolder';
import type { AppNavigator } from '../../../navigation/navigator';
import { registerShell, resetRegistryForTests } from '../../../navigation/registry';
import { FakeLocalNotifications } from '../../../platform/localNotifications';
import type { PushMessage } from '../../../platform/pushMessaging';
import { DEVICE_LOGIN_PATH } from '../../account/prelogin/postDeviceLogin';
import { createPreLoginHarness, type PreLoginHarness } from '../../account/prelogin/testing/preLoginHarness';
import { setAuthenticated } from '../../account/session/authState';
import { localNotificationsProvider, PushNotificationService } from './pushNotificationService';
import { deletePushToken } from './pushSetup';
import { FIREBASE_TOKEN_KEY, pushTokenProvider } from './pushToken';

/**
 * Gives a function, not the sandbox itself: sandbox() is called inside the tests and helpers, once
 * the server is there.
 */
const sandbox = startTestSandbox();

/** What the shell was asked to open, in order. */
type Opened = { details: [number, number, boolean] } | { module: number };

/**
 * What each test works with: the service under test, the doubles it talks to, and two records of
 * the outcome. `opened` notes what the shell was asked for, `pushed` the pages that reached the
 * navigator.
 */
interface Rig {
  readonly h: PreLoginHarness;
  readonly service: PushNotificationService;
  readonly notifications: FakeLocalNotifications;
  readonly keys: NavigatorKeyHolder;
  readonly opened: Opened[];
  readonly pushed: ReactElement[];
  /** The home shell appears: its navigator is published. */
  publishShell(): void;
}

/**
 * Modules 15 and 19 are left out on purpose: the tests use them as ids the configuration does not
 * list.
 */
const CONFIGURED = [4, 6, 10, 33, 37].map((id) => Module.create({ id, name: `module ${id}` }));

/**
 * Builds a fresh store, service and shell for one test. The shell's navigator is published at once
 * unless `shell: false` is given; such tests call publishShell() themselves to play the moment the
 * home screen appears.
 */
async function rig(options: { shell?: boolean } = {}): Promise<Rig> {
  const h = await createPreLoginHarness({ baseUrl: sandbox().url });
  const notifications = new FakeLocalNotifications();
  // Replaces the notifications in the store before the service is created, so what it shows and
  // the taps go through the fake.
  h.store.set(localNotificationsProvider, notifications);
  const keys = new NavigatorKeyHolder();
  const opened: Opened[] = [];
  const pushed: ReactElement[] = [];
  const navigator: AppNavigator = {
    push: async (page) => {
      pushed.push(page);
      return undefined;
    },
    pop: () => {},
    popToFirst: () => {},
    replaceAll: () => {},
    canPop: () => true,
  };
  // The registry is shared by the whole module, so this shell would outlive the test if afterEach
  // did not reset it.
  registerShell({
    // Takes no module itself, so a module page is recorded by buildModulePage and then by the
    // navigator's push.
    openModuleById: () => false,
    buildModulePage: (module) => {
      opened.push({ module: module.id ?? 0 });
      return createElement('section', { 'data-module': module.id });
    },
    // The login flag arrives before the details id but is recorded last: module 6, details 12,
    // logged out is noted as [6, 12, false].
    openDeepLinkDetails: (context, moduleId, loggedIn, detailsId) => {
      expect(context.navigator).toBe(navigator);
      opened.push({ details: [moduleId, detailsId, loggedIn] });
      return true;
    },
  });
  const service = new PushNotificationService(h.store, keys);
  const publishShell = () => keys.add({ current: navigator });
  if (options.shell !== false) publishShell();
  return { h, service, notifications, keys, opened, pushed, publishShell };
}

/**
 * A data-only message has no `notification` key at all, rather than one set to undefined.
 */
const message = (data: Record<string, string>, notification?: PushMessage['notification']): PushMessage =>
  notification ? { data, notification } : { data };

/**
 * Five zero-length timers in a row let chained promises and the work they start finish. Tests that
 * expect nothing to open rely on it too, since an empty record right after a tap would prove
 * nothing.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The configuration goes in through a throwaway store, not the rig's, so the routes see it as
  // the current configuration shared by the module. That is why afterEach resets it.
  applyAppInfo(createStore(), AppInfo.create({ modules: CONFIGURED }));
});
afterEach(() => {
  resetRegistryForTests();
  resetCurrentAppInfoForTests();
});

describe('routePushMessage', () => {
  // A details id of "0" means the module's own page, while a missing one opens nothing. Ids must
  // be plain decimals: parseInt would read "12a" as 12 and Number would read "0x1" as 1, and both
  // rows expect no route.
  it.each<[string, Record<string, string>, Opened[]]>([
    ['a details row', { id_module: '6', id_details: '12' }, [{ details: [6, 12, false] }]],
    ['a module page', { id_module: '4', id_details: '0' }, [{ module: 4 }]],
    ['module 0', { id_module: '0', id_details: '12' }, []],
    ['a module id that is not decimal', { id_module: '12a', id_details: '0' }, []],
    ['a details id that is not decimal', { id_module: '6', id_details: '0x1' }, []],
    ['no details id', { id_module: '6' }, []],
    ['no module id', { id_details: '12' }, []],
    ['a module the configuration does not list', { id_module: '15', id_details: '0' }, []],
  ])('%s', async (_, data, expected) => {
    const r = await rig();
    r.service.routePushMessage(data);
    expect(r.opened).toEqual(expected);
    // Details are opened by the shell's own function, so a details row expects no pushed page and
    // a module row expects one.
    expect(r.pushed).toHaveLength(expected.filter((o) => 'module' in o).length);
  });

  it('opens nothing before the shell has published its navigator, or after it is gone', async () => {
    const r = await rig({ shell: false });
    expect(r.service.routePushMessage({ id_module: '6', id_details: '12' })).toBe(false);
    // A holder whose current is null plays a shell that has been taken down; it must count the
    // same as no shell.
    r.keys.add({ current: null });
    expect(r.service.routePushMessage({ id_module: '4', id_details: '0' })).toBe(false);
    expect(r.pushed).toEqual([]);
  });

  // Signed out, modules 10 and 33 are refused and 37 opens. Signing in opens 10, but 19 stays shut
  // because being configured is a separate condition.
  it.each<[string, boolean, number, boolean]>([
    ['coupons', false, 10, false],
    ['rewards', false, 33, false],
    ['vouchers (their page shows the join prompt)', false, 37, true],
    ['the cart, not configured', false, 19, false],
    ['coupons', true, 10, true],
    ['the cart, not configured, even for a member', true, 19, false],
  ])('module page of %s for a member: %s', async (_, member, id, opens) => {
    // Login is set in the rig's own store, so a signed-in row cannot affect the next one.
    const r = await rig();
    if (member) await setAuthenticated(r.h.store, 'login-token');
    expect(r.service.routePushMessage({ id_module: String(id), id_details: '0' })).toBe(opens);
    expect(r.opened).toEqual(opens ? [{ module: id }] : []);
  });

  it('gives the details router whether a member is logged in', async () => {
    const r = await rig();
    await setAuthenticated(r.h.store, 'login-token');
    r.service.routePushMessage({ id_module: '10', id_details: '5' });
    expect(r.opened).toEqual([{ details: [10, 5, true] }]);
  });
});

describe('local notifications', () => {
  // The message's data becomes a JSON string on the notice, and the tap hands that string back to
  // be parsed and routed. The title loses its tags and the body's entity is decoded on the way.
  it('shows a foreground message as plain text with its data as the payload; a tap routes it', async () => {
    const r = await rig();
    await r.service.enablePushNotifications();
    r.h.push.receive(
      message({ id_module: '6', id_details: '12' }, { title: '<b>Nowość</b>', body: 'a &amp; b' }),
    );
    await settle();
    expect(r.notifications.shown).toEqual([
      { title: 'Nowość', body: 'a & b', payload: '{"id_module":"6","id_details":"12"}' },
    ]);
    r.notifications.tap();
    await settle();
    expect(r.opened).toEqual([{ details: [6, 12, false] }]);
  });

  // Unlike a direct routePushMessage call, which returns false without a shell, a tap is held and
  // routed when the navigator is published. Only local notifications are set up here, as push
  // itself plays no part.
  it('a tap that starts the app (the notification outlived it) routes once the shell is shown', async () => {
    const r = await rig({ shell: false });
    await r.service.initLocalNotifications();
    r.notifications.tap('{"id_module":"6","id_details":"12"}');
    await settle();
    expect(r.opened).toEqual([]);
    r.publishShell();
    await settle();
    expect(r.opened).toEqual([{ details: [6, 12, false] }]);
  });

  // Missing texts stay null rather than becoming empty strings, so whoever shows the notice can
  // tell that there was no text.
  it('shows a data-only message without title and body', async () => {
    const r = await rig();
    await r.service.enablePushNotifications();
    r.h.push.receive(message({ id_module: '4', id_details: '0' }));
    await settle();
    expect(r.notifications.current).toEqual({
      title: null,
      body: null,
      payload: '{"id_module":"4","id_details":"0"}',
    });
  });

  // The payload has to be a JSON object whose values are strings. The last row has the right keys,
  // but its numbers are refused just like text that does not parse.
  it.each<[string, string | null]>([
    ['no payload', null],
    ['not JSON', 'id_module=6'],
    ['a JSON list', '["6","12"]'],
    ['a JSON text', '"6"'],
    ['JSON numbers', '{"id_module":6,"id_details":12}'],
  ])('a tap with %s opens nothing', async (_, payload) => {
    const r = await rig();
    await r.service.initLocalNotifications();
    r.notifications.tap(payload);
    await settle();
    expect(r.opened).toEqual([]);
  });
});

describe('messaging set-up', () => {
  // Permission and presentation options are asked for on each enable, hence 2, but the listeners
  // must stay at one each. With a second opened listener the message below would be routed twice.
  it('attaches one pair of handlers over enable, disable, enable', async () => {
    const r = await rig();
    await r.service.enablePushNotifications();
    deletePushToken(r.h.push);
    await r.service.enablePushNotifications();
    expect(r.h.push.permissionRequests).toBe(2);
    expect(r.h.push.presentationOptionsSet).toBe(2);
    expect(r.h.push.foregroundListeners.size).toBe(1);
    expect(r.h.push.openedListeners.size).toBe(1);
    r.h.push.open(message({ id_module: '4', id_details: '0' }));
    await settle();
    expect(r.opened).toEqual([{ module: 4 }]);
  });

  it('routes an opened message once the shell is shown', async () => {
    const r = await rig({ shell: false });
    await r.service.enablePushNotifications();
    r.h.push.open(message({ id_module: '6', id_details: '12' }));
    await settle();
    expect(r.opened).toEqual([]);
    r.publishShell();
    await settle();
    expect(r.opened).toEqual([{ details: [6, 12, false] }]);
  });

  // Three enables see the same initial message, the last through a new service on the same store,
  // so the once-only rule cannot rest on one service instance. The shell appears at the end, so
  // repeated routes would all show up in `opened`.
  it('routes the initial message once per process, also when a restart sets messaging up again', async () => {
    const r = await rig({ shell: false });
    const initial = message({ id_module: '6', id_details: '12' });
    r.h.push.initial = initial;
    await r.service.enablePushNotifications();
    // A platform that gives the same message again on every ask.
    r.h.push.initial = initial;
    await r.service.enablePushNotifications();
    await new PushNotificationService(r.h.store, r.keys).enablePushNotifications();
    r.publishShell();
    await settle();
    expect(r.opened).toEqual([{ details: [6, 12, false] }]);
  });

  // Support is checked first: neither the permission prompt nor the local notifications are
  // touched.
  it('asks nothing of a platform without push', async () => {
    const r = await rig();
    r.h.push.supported = false;
    await r.service.enablePushNotifications();
    expect(r.h.push.permissionRequests).toBe(0);
    expect(r.notifications.inits).toBe(0);
  });
});

describe('token after switching push off and on', () => {
  // Picks the recorded device logins that carry one token. The body may be null, for which the
  // comparison is simply false.
  const preLogins = (token: string) =>
    sandbox().state.requests.filter(
      (q) =>
        q.path === DEVICE_LOGIN_PATH &&
        (q.body as { firebase_token?: string } | null)?.firebase_token === token,
    );

  // The first token is issued, then deleted, and a second one appears before push is enabled
  // again. Enabling twice with the new token must still lead to one pre-login.
  it('sends a token issued since the last in a pre-login of its own, once', async () => {
    setDeviceUuid('device-9');
    const r = await rig();
    await r.service.enablePushNotifications();
    expect(r.h.store.get(pushTokenProvider).latest).toBe('push-token-1');
    deletePushToken(r.h.push);
    await settle();
    r.h.push.token = 'push-token-2';
    await r.service.enablePushNotifications();
    await r.service.enablePushNotifications();
    // Polls for up to 100 rounds of 10 ms, about a second, because the request is sent in the
    // background and enabling does not wait for it to arrive.
    for (let i = 0; i < 100 && preLogins('push-token-2').length === 0; i++)
      await new Promise((w) => setTimeout(w, 10));
    // The one-element list checks the number of requests as well as the body, where the device
    // uuid fills both uuid and android_id.
    expect(preLogins('push-token-2').map((q) => q.body)).toEqual([
      {
        firebase_token: 'push-token-2',
        type: 1,
        uuid: 'device-9',
        android_id: 'device-9',
        lang: null,
        app_version: null,
      },
    ]);
    // The first token gets no pre-login of its own; just the one issued later does.
    expect(preLogins('push-token-1')).toEqual([]);
    expect(r.h.preferences.data.get(FIREBASE_TOKEN_KEY)).toBe('s:push-token-2');
  });

  // Closing the stream ends the listening and nothing more. Deleting the token is left to
  // deletePushToken, so a rebuild must leave the count of deletions at 0.
  it('keeps the token when the stream is rebuilt', async () => {
    const r = await rig();
    const first = r.h.store.get(pushTokenProvider);
    await first.started;
    first.close();
    await r.h.store.get(pushTokenProvider).started;
    expect(r.h.push.deleted).toBe(0);
  });
});
