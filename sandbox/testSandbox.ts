// A sandbox for one test file: started on a free port before its tests, reset before each, closed after.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSandbox, type Sandbox } from './server';

export function startTestSandbox(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0 });
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => sandbox?.state.reset());
  return () => {
    if (!sandbox) throw new Error('the test sandbox is not started yet');
    return sandbox;
  };
}
