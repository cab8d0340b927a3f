import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes } from './buildSettings';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1) ?? [];

describe("the page's security policy for online payment", () => {
  it.each([
    [{}, 'http://127.0.0.1:4011', 'http://127.0.0.1:4010'],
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
    expect(directive(policy, 'frame-src')).toContain(gateway);
    expect(directive(policy, 'connect-src')).toContain(signer);
    // The app's own return page is framed as 'self'; scripts stay the app's own.
    expect(directive(policy, 'frame-src')).toContain("'self'");
    expect(directive(policy, 'script-src')).not.toContain(gateway);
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
    const inline = "\n      (function () { performance.mark('x'); })();\n    ";
    const html = `<head><script type="module" src="/assets/index.js"></script></head>
      <body><script>${inline}</script><script></script></body>`;
    expect(inlineScriptHashes(html)).toEqual([sha(inline)]);
  });

  it('go into script-src beside the app itself, and nowhere else', () => {
    const policy = contentSecurityPolicy({}, [sha('a()')]);
    const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src '));
    expect(scriptSrc).toBe(`script-src 'self' 'wasm-unsafe-eval' ${sha('a()')}`);
    expect(policy.split('; ').filter((d) => d.includes('sha256-'))).toHaveLength(1);
  });
});
