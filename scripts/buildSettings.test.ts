import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes } from './buildSettings';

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
