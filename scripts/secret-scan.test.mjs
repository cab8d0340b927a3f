// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findSecrets, secretSettings } from './secret-scan.mjs';

let dir;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function dist(files) {
  dir = mkdtempSync(join(tmpdir(), 'secret-scan-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const env = {
  VITE_SCAN_CANARY_SECRET: 'canary-7f3a9c21',
  SANDBOX_TPAY_SECURITY_CODE: 'sandbox-tpay-code',
  VITE_API_BASE_URL: 'http://127.0.0.1:4010',
  VITE_TELEMETRY_API_KEY: 'public-web-key-0000',
};

describe('the secret scan of a build', () => {
  it('names each secret setting whose value a built file holds, at any depth', () => {
    const out = dist({
      'index.html': '<html></html>',
      'assets/index-abc.js': 'const e={VITE_SCAN_CANARY_SECRET:"canary-7f3a9c21"};',
      'assets/deep/x.css': 'body{}',
    });
    expect(findSecrets(out, env)).toEqual([
      { name: 'VITE_SCAN_CANARY_SECRET', file: join('assets', 'index-abc.js') },
    ]);
  });

  it('passes a build that holds none, and treats only secret-named settings as secret', () => {
    const out = dist({ 'assets/index.js': 'fetch("http://127.0.0.1:4010");const k="public-web-key-0000";' });
    expect(findSecrets(out, env)).toEqual([]);
    expect(secretSettings(env).map((s) => s.name)).toEqual([
      'VITE_SCAN_CANARY_SECRET',
      'SANDBOX_TPAY_SECURITY_CODE',
    ]);
  });
});
