// The account requests post a body and read the reply map into their record; a reply that is not a
// map is a failure of the request.
import { type ApiRepository, asJsonMap } from '../../../core/api/apiRepository';

type Body = Parameters<ApiRepository['post']>[1];

export async function postAndRead<T>(
  repository: ApiRepository,
  path: string,
  body: Body,
  read: (json: Record<string, unknown>) => T,
  cancelToken?: AbortSignal,
): Promise<T> {
  return read(asJsonMap(path, await repository.post(path, body, cancelToken)));
}
