// A repository for request tests: answers every post with one scripted reply (or failure) and keeps
// what was posted, as JSON.
import { ApiRepository } from '../../../core/api/apiRepository';

export interface Posted {
  readonly path: string;
  readonly body: unknown;
}

export class ScriptedRepository extends ApiRepository {
  readonly posted: Posted[] = [];
  constructor(private readonly answer: () => Promise<unknown>) {
    super(null as never, null as never, null as never, 'pl');
  }
  override post(path: string, body: { toJson(): Record<string, unknown> } | Record<string, unknown>) {
    const json = typeof body.toJson === 'function' ? (body.toJson as () => unknown)() : body;
    this.posted.push({ path, body: JSON.parse(JSON.stringify(json)) });
    return this.answer();
  }
}

export const replying = (reply: unknown) => new ScriptedRepository(() => Promise.resolve(reply));
