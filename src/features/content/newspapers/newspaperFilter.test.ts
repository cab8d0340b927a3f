/*
 * Store subscriptions play the part of mounted screens here, checking that the filter resets only
 * after its last watcher leaves.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { NewsletterFilter } from '../../../models/enums';
import { newspaperFilterProvider } from './newspapersRequests';

describe('the newspaper filter', () => {
  it('holds while a screen watches it and is back on all before the next screen first reads it', () => {
    const store = createStore();
    const leave = store.sub(newspaperFilterProvider, () => {});
    store.set(newspaperFilterProvider, NewsletterFilter.selectedFacility);
    // A second watcher comes and goes first, proving that one departure among two leaves the
    // choice alone.
    const alsoWatching = store.sub(newspaperFilterProvider, () => {});
    alsoWatching();
    expect(store.get(newspaperFilterProvider)).toBe(NewsletterFilter.selectedFacility);
    leave();
    expect(store.get(newspaperFilterProvider)).toBe(NewsletterFilter.all);
  });
});
