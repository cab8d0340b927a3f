// The device pre-login of every start: the device introduces itself (push token, kind, id, language, app
// version) and keeps the reply, so that a start without a connection can go on with the stored one.
import { atom, type Getter } from 'jotai';
import { type ApiRepository, apiRepositoryProvider } from '../../../core/api/apiRepository';
import { loadingValue, RequestNotifier } from '../../../core/api/requestNotifier';
import { appVersionProvider } from '../../../core/appVersion';
import { canonicalLanguageCode, localeProvider } from '../../../core/config/locale';
import { type StorageService, storageServiceProvider } from '../../../core/storage/storageService';
import { deviceIdProvider } from '../../../core/telemetry/deviceInfo';
import { DeviceLogin, type IdResponse } from '../../../models/envelopes';
import { pushTokenProvider } from '../../content/push/pushToken';
import { cacheDeviceLogin, postDeviceLogin, readCachedDeviceLogin } from './postDeviceLogin';

/** The start-up pre-login body: device id and kind, the first push token, the language and app version. */
export const deviceLoginProvider = atom(async (get) => {
  const deviceInfo = get(deviceIdProvider);
  const pushTokens = get(pushTokenProvider);
  const appVersion = get(appVersionProvider);
  const locale = get(localeProvider);
  const device = await deviceInfo;
  const firebaseToken = await pushTokens.firstToken();
  return DeviceLogin.create({
    firebaseToken,
    type: device.deviceType,
    uuid: device.deviceId,
    androidId: device.deviceId,
    lang: canonicalLanguageCode(locale),
    appVersion: await appVersion,
  });
});

export class NoCachedDeviceLoginError extends Error {
  constructor() {
    super('No cached data available');
    this.name = 'NoCachedDeviceLoginError';
  }
}

export class DeviceLoginNotifier extends RequestNotifier<IdResponse> {
  constructor(
    repository: ApiRepository,
    readonly storage: StorageService,
    private readonly payload: () => Promise<DeviceLogin>,
  ) {
    super(repository);
  }

  /** The fresh reply, stored; on any failure the stored one; without one, "No cached data available". */
  async deviceLogin(): Promise<IdResponse> {
    this.state = loadingValue;
    try {
      // The payload carries the push token and device ids: it never goes to the developer log.
      const body = await this.payload();
      const reply = await postDeviceLogin(this.repository, this.cancelToken.signal, body);
      await cacheDeviceLogin(this.storage, reply);
      this.state = { kind: 'data', value: reply };
      return reply;
    } catch {
      return this.storedReply();
    }
  }

  private storedReply(): IdResponse {
    let stored: IdResponse | null;
    try {
      stored = readCachedDeviceLogin(this.storage);
    } catch (readError) {
      this.state = { kind: 'error', error: readError };
      throw readError;
    }
    if (!stored) {
      const error = new NoCachedDeviceLoginError();
      this.state = { kind: 'error', error };
      throw error;
    }
    this.state = { kind: 'data', value: stored };
    return stored;
  }
}

const notifierGeneration = atom(0);
const notifierInUse = atom(() => ({ current: null as DeviceLoginNotifier | null }));

/** A fresh notifier (with a fresh cancel token) on invalidation; the one it replaces is disposed. */
export const deviceLoginNotifierProvider = atom((get: Getter) => {
  get(notifierGeneration);
  const payload = get(deviceLoginProvider);
  // A payload that fails is read as a failed pre-login; it must not count as an unhandled rejection.
  payload.catch(() => {});
  const notifier = new DeviceLoginNotifier(
    get(apiRepositoryProvider),
    get(storageServiceProvider),
    () => payload,
  );
  const inUse = get(notifierInUse);
  inUse.current?.dispose();
  inUse.current = notifier;
  return notifier;
});

/** The start-up retry: the next pre-login runs on a new notifier. */
export const invalidateDeviceLoginNotifier = atom(null, (_get, set) => {
  set(notifierGeneration, (n) => n + 1);
});
