// @vitest-environment node
// Every translation key the code uses must exist in pl.json, so a member never sees a raw key. The scan
// covers all of src, so screens added later are held to the same rule.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import pl from './pl.json';

const SRC = join(import.meta.dirname, '..', '..');

// Where a key stands in the code: t('…') (also i18next.t / i18n.t), showSnackBarKey('…'),
// translationKey('…'), i18nKey="…", any prop or field named …Key, and both texts of the points choice.
const KEY_SITES: readonly RegExp[] = [
  /\bt\(\s*(['"`])([^'"`$]+)\1/g,
  /\bshowSnackBarKey\(\s*(['"`])([^'"`$]+)\1/g,
  /\btranslationKey\(\s*(['"`])([^'"`$]+)\1/g,
  /\b\w*Key\s*[=:]\s*\{?\s*(['"`])([^'"`$]+)\1/g,
];
const PAIR_SITES: readonly RegExp[] = [
  /\b(?:pickByCardDisplayPoints|useCardDisplayPointsChoice)\(\s*(['"])([^'"]+)\1\s*,\s*(['"])([^'"]+)\3/g,
  // t(cond ? 'a.b' : 'c.d')
  /\bt\([^()'"`]*\?\s*(['"])([^'"]+)\1\s*:\s*(['"])([^'"]+)\3/g,
];

// Only dotted keys are held to the rule: a few plain Polish texts serve as keys and show as they are.
const DOTTED_KEY = /^[A-Za-z][\w-]*(\.[\w-]+)+$/;
const PLURAL_FORMS = ['one', 'few', 'many', 'other'] as const;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function keysUsedIn(code: string): string[] {
  const keys: string[] = [];
  for (const re of KEY_SITES) for (const m of code.matchAll(re)) keys.push(m[2]);
  for (const re of PAIR_SITES) for (const m of code.matchAll(re)) keys.push(m[2], m[4]);
  return keys.filter((k) => DOTTED_KEY.test(k));
}

type Tree = { readonly [key: string]: string | Tree };

function lookup(tree: Tree, path: readonly string[]): string | Tree | undefined {
  let node: string | Tree | undefined = tree;
  for (const part of path) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  return node;
}

function hasKey(tree: Tree, key: string): boolean {
  const path = key.split('.');
  if (typeof lookup(tree, path) === 'string') return true;
  const last = path.at(-1);
  return typeof lookup(tree, [...path.slice(0, -1), `${last}_other`]) === 'string';
}

function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([k, v]) =>
    typeof v === 'string' ? [[`${prefix}${k}`, v] as [string, string]] : leaves(v, `${prefix}${k}.`),
  );
}

describe('translations', () => {
  it('finds keys where the code puts them', () => {
    const code = `t('a.b'); i18next.t("c.d", { n }); showSnackBarKey('e.f'); titleKey="g.h";
      const row = { labelKey: 'i.j' }; translationKey('k.l'); pickByCardDisplayPoints('m.n', 'o.p', get);
      t('Plain Polish text'); t(\`dyn.\${x}\`); t(shown ? 'q.r' : 's.t');`;
    expect(keysUsedIn(code).sort()).toEqual([
      'a.b',
      'c.d',
      'e.f',
      'g.h',
      'i.j',
      'k.l',
      'm.n',
      'o.p',
      'q.r',
      's.t',
    ]);
  });

  it('has every key the code uses', () => {
    const missing = sourceFiles(SRC).flatMap((file) =>
      keysUsedIn(readFileSync(file, 'utf8'))
        .filter((key) => !hasKey(pl as Tree, key))
        .map((key) => `${relative(SRC, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('gives every counted text all four Polish plural forms and no empty text', () => {
    const all = leaves(pl as Tree);
    const families = new Set(
      all.map(([k]) => k.match(/^(.*)_(one|few|many|other)$/)?.[1]).filter((k): k is string => !!k),
    );
    const names = new Set(all.map(([k]) => k));
    const incomplete = [...families].flatMap((base) =>
      PLURAL_FORMS.filter((form) => !names.has(`${base}_${form}`)).map((form) => `${base}_${form}`),
    );
    expect(incomplete).toEqual([]);
    expect(all.filter(([, v]) => v.trim() === '').map(([k]) => k)).toEqual([]);
  });
});
