/*
 * Sends one login exchange through the request logger and the reply mapper and compares what
 * reaches `console.debug` with the developer log off and on. `exchange` calls the steps directly,
 * in the order of a real request, so no client or network is involved. The environment stubs must
 * be set before `consoleOf` runs it, and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, ApiRequest } from './httpClient';
import { requestLogger } from './interceptors';
import { mapApiResponse } from './mapApiResponse';

const login: ApiRequest = {
  method: 'POST',
  url: 'https://api.example.test/api/auth/login/app_id/abc?x=1',
  headers: { authorization: 'Bearer t0ken' },
  body: { email: 'anna.demo@example.com', password: 'Demo1234!' },
};
const info: ApiReply = {
  status: 200,
  statusText: 'OK',
  request: login,
  body: {
    email: 'anna.demo@example.com',
    phone: '501234567',
    date_of_birth: '1990-05-17',
    ean: '2900000012345',
  },
};

function consoleOf(run: () => void): string {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  run();
  return lines.join('\n');
}

/**
 * The mapper is included because it prints the reply body itself, where bodies may be printed.
 */
const exchange = () => {
  requestLogger.onRequest?.(login);
  requestLogger.onReply?.(info);
  mapApiResponse(info);
};

afterEach(() => vi.unstubAllEnvs());

describe('the request road in the console', () => {
  it('prints only method, path and status in a production build', () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_DEVELOPER_LOG', '');
    expect(consoleOf(exchange)).toBe(
      '--> POST /api/auth/login/app_id/abc\n<-- POST 200 /api/auth/login/app_id/abc',
    );
  });

  it('prints bodies, redacted, when the developer log is on', () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_DEVELOPER_LOG', 'console');
    const printed = consoleOf(exchange);
    expect(printed).toContain('anna.demo@example.com');
    expect(printed).toContain('2900000012345');
    // The password travels in the request body and the token in a header, so both printed parts
    // are checked.
    expect(printed).not.toContain('Demo1234!');
    expect(printed).not.toContain('t0ken');
  });
});
