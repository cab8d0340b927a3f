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

/** A repository whose one reply waits until `release` is called: what shows while a request runs. */
export function replyingWhenReleased(reply: unknown): {
  repository: ScriptedRepository;
  release: () => void;
} {
  let release = () => {};
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { repository: new ScriptedRepository(() => answered.then(() => reply)), release: () => release() };
}
