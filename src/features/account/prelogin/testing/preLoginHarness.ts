// A provider container wired like the app's start-up: the session harness plus fakes of the device, the
// push service and the store, so the pre-login body is known in advance.
import { appStorePlatformProvider } from '../../../../core/appVersion';
import { devicePlatformProvider } from '../../../../core/telemetry/deviceInfo';
import { FakeAppStore } from '../../../../platform/appStore';
import { FakeDevicePlatform } from '../../../../platform/device';
import { FakePushMessaging } from '../../../../platform/pushMessaging';
import { pushMessagingProvider } from '../../../content/push/pushToken';
import { createSessionHarness, type SessionHarness } from '../../session/testing/sessionHarness';

export interface PreLoginHarness extends SessionHarness {
  readonly device: FakeDevicePlatform;
  readonly push: FakePushMessaging;
  readonly appStore: FakeAppStore;
}

export async function createPreLoginHarness(options: {
  readonly baseUrl: string;
  readonly preferences?: Record<string, string>;
  readonly secure?: Record<string, string>;
  readonly pushToken?: string | null;
}): Promise<PreLoginHarness> {
  const h = await createSessionHarness(options);
  const device = new FakeDevicePlatform();
  const push = new FakePushMessaging();
  push.token = options.pushToken === undefined ? 'push-token-1' : options.pushToken;
  const appStore = new FakeAppStore();
  h.store.set(devicePlatformProvider, device);
  h.store.set(pushMessagingProvider, push);
  h.store.set(appStorePlatformProvider, appStore);
  return { ...h, device, push, appStore };
}
