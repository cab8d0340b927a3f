// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

function runOn(bundle: Record<string, unknown>): void {
  const hook = compileHints().generateBundle as { order: string; handler: Handler };
  expect(hook.order).toBe('post');
  hook.handler({}, bundle);
}

describe('compile hints', () => {
  it('puts the hint on the first line of every chunk, above what other steps put there, and moves its map down', () => {
    const chunk = { type: 'chunk', fileName: 'assets/a.js', code: 'const __vite__mapDeps=1;\nexport{};' };
    const map = { type: 'asset', fileName: 'assets/a.js.map', source: JSON.stringify({ mappings: ';AAAA' }) };
    const css = { type: 'asset', fileName: 'assets/a.css', source: 'a{}' };
    runOn({ 'assets/a.js': chunk, 'assets/a.js.map': map, 'assets/a.css': css });
    expect(chunk.code.split('\n')).toEqual([COMPILE_HINT, 'const __vite__mapDeps=1;', 'export{};']);
    expect(JSON.parse(map.source).mappings).toBe(';;AAAA');
    expect(css.source).toBe('a{}');
  });

  it('marks a chunk once however often the step runs', () => {
    const chunk = { type: 'chunk', fileName: 'b.js', code: 'x();' };
    runOn({ 'b.js': chunk });
    runOn({ 'b.js': chunk });
    expect(chunk.code).toBe(`${COMPILE_HINT}\nx();`);
  });
});
