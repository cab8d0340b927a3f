/*
 * Checks the policy and refusal functions of buildSettings against small hand-made settings
 * objects, then runs one real Vite build in a child process to see a refusal stop it. Policies are
 * compared one directive at a time, so a host that appears in the wrong directive cannot satisfy a
 * check on another. The cases share no state; only the real build touches the disk, in a temporary
 * directory removed afterwards.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes, settingsRefusal } from './buildSettings';

/**
 * The space after the name keeps a prefix from matching a longer directive name, and slice(1)
 * drops the name itself: "base-uri 'self'" gives ["'self'"]. An absent directive gives an empty
 * list, so a negative check alone does not prove that the directive exists.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1) ?? [];

describe("the page's security policy for online payment", () => {
  it.each([
    [
      {
        VITE_TPAY_PAYMENT_URL: 'http://127.0.0.1:4011',
        VITE_TPAY_SIGN_URL: 'http://127.0.0.1:4010/tpay/sign',
      },
      'http://127.0.0.1:4011',
      'http://127.0.0.1:4010',
    ],
    [
      {
        VITE_API_BASE_URL: 'https://api.example.com',
        VITE_TPAY_PAYMENT_URL: 'https://secure.tpay.com/',
        VITE_TPAY_SIGN_URL: 'https://sign.example.com/tpay',
      },
      'https://secure.tpay.com',
      'https://sign.example.com',
    ],
  ])('frames the payment page and connects to the signer (%j)', (env, gateway, signer) => {
    const policy = contentSecurityPolicy(env);
    // Only scheme, host and port survive in a source: the trailing slash of the second gateway and
    // the signer's /tpay path are cut, while port 4011 stays.
    expect(directive(policy, 'frame-src')).toContain(gateway);
    expect(directive(policy, 'connect-src')).toContain(signer);
    // The app's own return page is framed as 'self'; scripts stay the app's own.
    expect(directive(policy, 'frame-src')).toContain("'self'");
    expect(directive(policy, 'script-src')).not.toContain(gateway);
  });

  it('names no payment page or signer for a build without Tpay', () => {
    const policy = contentSecurityPolicy({ VITE_API_BASE_URL: 'https://api.example.com' });
    // Joining the sources turns this into a substring search, which catches the loopback host
    // under any scheme or port.
    expect(directive(policy, 'frame-src').join(' ')).not.toContain('127.0.0.1');
    // The identity and collector addresses fall back to paths under the API, so all three reduce
    // to one source and duplicates are dropped.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'data:', 'https://api.example.com']);
  });
});

describe('the build of the Tpay settings', () => {
  const page = 'https://secure.tpay.com';
  const signer = 'https://sign.example.com/tpay';
  // A null refusal means the settings are accepted; otherwise every listed part must occur in the
  // message. The signer given as a single space counts as not set, because values are trimmed
  // before the test.
  it.each([
    ['no Tpay at all', {}, null],
    ['all three', { VITE_TPAY_ID: '1010', VITE_TPAY_PAYMENT_URL: page, VITE_TPAY_SIGN_URL: signer }, null],
    ['both addresses, no merchant id', { VITE_TPAY_PAYMENT_URL: page, VITE_TPAY_SIGN_URL: signer }, null],
    ['no signer', { VITE_TPAY_ID: '1010', VITE_TPAY_PAYMENT_URL: page }, ['VITE_TPAY_SIGN_URL is not set']],
    ['no payment page', { VITE_TPAY_SIGN_URL: signer }, ['VITE_TPAY_PAYMENT_URL is not set']],
    [
      'only the merchant id',
      { VITE_TPAY_ID: '1010', VITE_TPAY_SIGN_URL: ' ' },
      ['VITE_TPAY_SIGN_URL and VITE_TPAY_PAYMENT_URL are not set', '(VITE_TPAY_ID given)'],
    ],
    ['the security code', { VITE_TPAY_SECURITY_CODE: 'x' }, ['VITE_TPAY_SECURITY_CODE must not be given']],
  ])('%s', (_, env, refusal) => {
    const text = settingsRefusal(env);
    if (refusal === null) expect(text).toBeNull();
    else for (const part of refusal) expect(text).toContain(part);
  });

  it('fails `vite build` before anything is built, naming the setting', () => {
    const out = mkdtempSync(join(tmpdir(), 'tpay-build-'));
    try {
      // The unit tests' own build settings (the sandbox's Tpay addresses) are not the build's.
      const env: NodeJS.ProcessEnv = { ...process.env, VITE_TPAY_ID: '1010', VITE_TPAY_PAYMENT_URL: page };
      // The copied process environment may already hold a signer address, and with it no Tpay
      // setting would be missing.
      delete env.VITE_TPAY_SIGN_URL;
      const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out], {
        env,
        encoding: 'utf8',
        timeout: 120_000,
      });
      // A child killed by the timeout has status null, which passes here too; the message check
      // below ties the failure to the settings.
      expect(run.status).not.toBe(0);
      expect(`${run.stdout}${run.stderr}`).toContain('VITE_TPAY_SIGN_URL is not set');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe("the page's security policy for what the page may do", () => {
  it('sends no form anywhere, plugs in nothing and keeps its base address', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'form-action')).toEqual(["'none'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
  });
});

const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('the inline scripts of the page', () => {
  it('are allowed by the hash of their exact text, script files and empty tags by none', () => {
    // The line breaks and indentation are part of the hashed text, so trimming it before hashing
    // would give a different source.
    const inline = "\n      (function () { performance.mark('x'); })();\n    ";
    const html = `<head><script type="module" src="/assets/index.js"></script></head>
      <body><script>${inline}</script><script></script></body>`;
    expect(inlineScriptHashes(html)).toEqual([sha(inline)]);
  });

  it('go into script-src beside the app itself, and nowhere else', () => {
    const policy = contentSecurityPolicy({}, [sha('a()')]);
    const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src '));
    expect(scriptSrc).toBe(`script-src 'self' 'wasm-unsafe-eval' ${sha('a()')}`);
    // The default-src, style-src and other directives must stay free of script hashes.
    expect(policy.split('; ').filter((d) => d.includes('sha256-'))).toHaveLength(1);
  });
});
