// @vitest-environment node
// Every translation key the code uses must exist in pl.json, so a member never sees a raw key (the other
// languages fall back to Polish). The scan covers all of src, so screens added later are held to the same
// rule. en.json gives every Polish text an English one, with the same arguments.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from './en.json';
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
const ENGLISH_PLURAL_FORMS = ['one', 'other'] as const;
const PLURAL_KEY = /^(.*)_(one|few|many|other)$/;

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
    const families = new Set(all.map(([k]) => k.match(PLURAL_KEY)?.[1]).filter((k): k is string => !!k));
    const names = new Set(all.map(([k]) => k));
    const incomplete = [...families].flatMap((base) =>
      PLURAL_FORMS.filter((form) => !names.has(`${base}_${form}`)).map((form) => `${base}_${form}`),
    );
    expect(incomplete).toEqual([]);
    expect(all.filter(([, v]) => v.trim() === '').map(([k]) => k)).toEqual([]);
  });

  it('gives every Polish text an English one and has no English text Polish lacks', () => {
    // A counted text needs the forms of its own language: English has "one" and "other".
    const family = (key: string) => key.match(PLURAL_KEY)?.[1] ?? null;
    const expected = (tree: Tree, forms: readonly string[]) =>
      new Set(
        leaves(tree).flatMap(([k]) => {
          const base = family(k);
          return base === null ? [k] : forms.map((form) => `${base}_${form}`);
        }),
      );
    const english = new Set(leaves(en as Tree).map(([k]) => k));
    const polish = expected(pl as Tree, ENGLISH_PLURAL_FORMS);
    expect([...polish].filter((k) => !english.has(k))).toEqual([]);
    expect([...english].filter((k) => !polish.has(k))).toEqual([]);
    expect(
      leaves(en as Tree)
        .filter(([, v]) => v.trim() === '')
        .map(([k]) => k),
    ).toEqual([]);
  });

  it('gives the English texts the arguments of the Polish ones', () => {
    const argumentsOf = (text: string) => [...text.matchAll(/\{\{\s*(\w+)/g)].map((m) => m[1]).sort();
    const polish = new Map(leaves(pl as Tree));
    const different = leaves(en as Tree).flatMap(([key, text]) => {
      const base = key.match(PLURAL_KEY)?.[1];
      const source = polish.get(key) ?? (base ? polish.get(`${base}_other`) : undefined) ?? '';
      const want = argumentsOf(source).join();
      return argumentsOf(text).join() === want ? [] : [`${key}: ${argumentsOf(text).join()} ≠ ${want}`];
    });
    expect(different).toEqual([]);
  });
});
