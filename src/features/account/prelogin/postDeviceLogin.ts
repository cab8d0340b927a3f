// The device pre-login request and its stored reply.
import { asJsonMap } from '../../../core/api/apiRepository';
import type { StorageService } from '../../../core/storage/storageService';
import { type DeviceLogin, IdResponse } from '../../../models/envelopes';

export const DEVICE_LOGIN_PATH = '/api/auth/pre/login';
export const DEVICE_LOGIN_KEY = 'deviceLogin';

interface Poster {
  post(path: string, body: DeviceLogin, cancelToken?: AbortSignal): Promise<unknown>;
}

/** Posts the body and reads the reply; a reply of other types than `IdResponse`'s fails. */
export async function postDeviceLogin(
  repository: Poster,
  cancelToken: AbortSignal | undefined,
  body: DeviceLogin,
): Promise<IdResponse> {
  const reply = await repository.post(DEVICE_LOGIN_PATH, body, cancelToken);
  return IdResponse.fromJson(asJsonMap(DEVICE_LOGIN_PATH, reply));
}

/** The last stored reply, or null; a stored text that does not read as a reply throws. */
export function readCachedDeviceLogin(storage: StorageService): IdResponse | null {
  const json = storage.readStoredJsonMap(DEVICE_LOGIN_KEY);
  return json === undefined ? null : IdResponse.fromJson(json);
}

export function cacheDeviceLogin(storage: StorageService, reply: IdResponse): Promise<void> {
  return storage.setJsonPreference(DEVICE_LOGIN_KEY, reply);
}
