// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { emptyIosStyles } from './ionicMdStyles';

describe('emptyIosStyles', () => {
  it.each([
    ['double quotes', `static get style(){return{ios:":host{a:\\"b\\"}",md:":host{c:d}"}}`],
    ['single quotes', `static get style(){return{ios:':host{a:\\'b\\'}',md:':host{c:d}'}}`],
    ['backticks', 'static get style(){return{ios:`:host{a:b}`,md:`:host{c:d}`}}'],
  ])('empties the iOS sheet in %s and keeps the Material one', (_name, code) => {
    const { code: out, emptied, found } = emptyIosStyles(code);
    expect([emptied, found]).toEqual([1, 1]);
    expect(out).toMatch(/style\(\)\{return\{ios:"",md:.:host\{c:d\}.\}\}$/);
  });

  it('leaves a component with one sheet alone and counts a shape it cannot read', () => {
    const single = 'static get style(){return`:host{a:b}`}';
    expect(emptyIosStyles(single)).toEqual({ code: single, emptied: 0, found: 0 });
    const unknown = 'static get style(){return{ios:sheetVariable,md:other}}';
    expect(emptyIosStyles(unknown)).toMatchObject({ emptied: 0, found: 1 });
  });

  it('reads every component of the installed @ionic/core', () => {
    const dir = dirname(createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js'));
    let emptied = 0;
    for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
      const result = emptyIosStyles(readFileSync(join(dir, file), 'utf8'));
      expect(result.emptied, file).toBe(result.found);
      emptied += result.emptied;
    }
    expect(emptied).toBeGreaterThan(30);
  });
});
