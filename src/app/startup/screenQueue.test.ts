/*
 * Checks which screens are due before the home shell and the order in which they reach the
 * navigator. The item tests build a queue over preferences seeded with stored values and call the
 * condition or builder directly. The last two run the queue against a scripted navigator, which
 * records each page and holds a push open until the test closes it. No page is rendered: pages are
 * told apart by the name of their component function.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Module } from '../../core/config/configModules';
import { PreferencesStore } from '../../core/storage/preferencesStore';
import { StorageService } from '../../core/storage/storageService';
import type { AppNavigator } from '../../navigation/navigator';
import { FakeKeyValueStore } from '../../platform/keyValueStore';
import { ageGateQueueItem, onboardingQueueItem, runScreenQueue, type ScreenQueueItem } from './screenQueue';

/**
 * ScriptedNavigator records these function names, so renaming one changes the lists the tests
 * expect.
 */
const AgeGate = () => null;
const Onboarding = (_: { id: number | null; order: number | null }) => null;
const Home = () => null;

/**
 * Values are given in stored form: a true flag is 'b:1', and a key left out is a flag never set.
 */
async function storageWith(values: Record<string, string>): Promise<StorageService> {
  return new StorageService(await PreferencesStore.open(new FakeKeyValueStore(values)));
}

/** A navigator whose pushed pages close when the test says so. */
class ScriptedNavigator implements AppNavigator {
  readonly shown: string[] = [];
  /**
   * One resolver for each page still open, the newest last.
   */
  private closers: (() => void)[] = [];
  push<T>(page: ReactElement): Promise<T | undefined> {
    this.shown.push((page.type as { name: string }).name);
    // Stays pending until closeTop, which is what holds runScreenQueue at its await.
    return new Promise((resolve) => this.closers.push(() => resolve(undefined)));
  }
  closeTop(): void {
    this.closers.pop()?.();
  }
  pop() {}
  popToFirst() {}
  replaceAll(page: ReactElement) {
    // The prefix keeps a replacement apart from a push, so one list shows the order of both.
    this.shown.push(`replaceAll ${(page.type as { name: string }).name}`);
  }
  canPop() {
    return this.closers.length > 0;
  }
  async maybePop() {
    return false;
  }
}

/**
 * Module 18 comes first and 13 appears twice, so the search must skip the one and stop at the 13
 * with order 2.
 */
const helpModules = [
  Module.create({ id: 18, order: 1 }),
  Module.create({ id: 13, order: 2 }),
  Module.create({ id: 13, order: 3 }),
];

/**
 * The age gate is at index 0 whether due or not; index 1 exists only when a help module is
 * configured.
 */
async function queueFor(values: Record<string, string>, validateUserAge: number, modules: readonly Module[]) {
  const storage = await storageWith(values);
  const items: ScreenQueueItem[] = [ageGateQueueItem(storage, validateUserAge, () => createElement(AgeGate))];
  const onboarding = onboardingQueueItem(storage, modules, (m) => createElement(Onboarding, m));
  if (onboarding) items.push(onboarding);
  return { storage, items };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the start-up screen queue', () => {
  // Only the value 1 asks for the age: 2 is not due even though nothing is confirmed.
  it.each([
    ['validate_user_age 0', {}, 0, false],
    ['validate_user_age 1, not confirmed', {}, 1, true],
    ['validate_user_age 1, confirmed', { age_confirmed: 'b:1' }, 1, false],
    ['validate_user_age 2', {}, 2, false],
  ])('shows the age gate with %s: %s', async (_case, prefs, validate, due) => {
    const { items } = await queueFor(prefs, validate, []);
    expect(items[0].condition()).toBe(due);
  });

  it('has no onboarding without a help module, whatever the flag', async () => {
    const { items } = await queueFor({}, 0, [Module.create({ id: 18 })]);
    expect(items).toHaveLength(1);
  });

  it('onboards with the first help module while the flag is unset, and not after', async () => {
    const fresh = await queueFor({}, 0, helpModules);
    expect(fresh.items[1].condition()).toBe(true);
    expect(fresh.items[1].builder().props).toMatchObject({ id: 13, order: 2 });
    const seen = await queueFor({ onboarding_showed: 'b:1' }, 0, helpModules);
    expect(seen.items[1].condition()).toBe(false);
  });

  // The flags are written after the build; conditions that read storage live would give false for
  // both.
  it('keeps the conditions read when the queue was built', async () => {
    const { storage, items } = await queueFor({}, 1, helpModules);
    await storage.setBoolPreference('age_confirmed', true);
    await storage.setBoolPreference('onboarding_showed', true);
    expect(items.map((i) => i.condition())).toEqual([true, true]);
  });

  it('shows the age gate, then the onboarding once it is closed, then the home shell alone', async () => {
    const { items } = await queueFor({}, 1, helpModules);
    const nav = new ScriptedNavigator();
    // Not awaited yet: the promise cannot settle until both pages are closed below.
    const done = runScreenQueue(nav, items, () => createElement(Home));
    await flush();
    expect(nav.shown).toEqual(['AgeGate']);
    nav.closeTop();
    // Closing only resolves the push; the loop moves on in a later microtask, so the second page
    // is looked for after a timer turn.
    await flush();
    expect(nav.shown).toEqual(['AgeGate', 'Onboarding']);
    nav.closeTop();
    await done;
    expect(nav.shown).toEqual(['AgeGate', 'Onboarding', 'replaceAll Home']);
  });

  it('goes straight to the home shell when nothing is due', async () => {
    const { items } = await queueFor({ onboarding_showed: 'b:1' }, 0, helpModules);
    const nav = new ScriptedNavigator();
    await runScreenQueue(nav, items, () => createElement(Home));
    expect(nav.shown).toEqual(['replaceAll Home']);
  });
});
