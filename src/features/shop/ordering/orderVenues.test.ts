import { createStore } from 'jotai';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FacilityListItem } from '../../../models/configVenues';
import type { SnackBarRequest } from '../../../ui/feedback/snackBar';
import { prepareKitTests } from '../../../ui/testing/renderKit';
import { localsListProvider, setFacilityList } from '../../venues/localsList';
import { venuesForOrderStep } from './orderVenues';

const snacks = vi.hoisted(() => ({ shown: [] as SnackBarRequest[] }));
vi.mock('../../../ui/feedback/snackBar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ui/feedback/snackBar')>()),
  showSnackBar: (request: SnackBarRequest) => snacks.shown.push(request),
}));

beforeAll(() => prepareKitTests());

describe('venuesForOrderStep', () => {
  it('gives the loaded venues and says nothing', async () => {
    const store = createStore();
    const venues = [FacilityListItem.fromJson({ id: 7 })];
    setFacilityList(store, venues);
    snacks.shown.length = 0;
    expect(await venuesForOrderStep(store, 'test', () => undefined)).toEqual(venues);
    expect(snacks.shown).toEqual([]);
  });

  it('says a failed list, and its retry drops the failure and repeats the step', async () => {
    const store = createStore();
    store.set(localsListProvider, Promise.reject(new Error('offline')));
    snacks.shown.length = 0;
    const repeat = vi.fn();
    expect(await venuesForOrderStep(store, 'test', repeat)).toBeNull();
    expect(snacks.shown.map((s) => [s.message, s.action?.label])).toEqual([
      ['Nie udało się pobrać listy lokali.', 'Spróbuj ponownie'],
    ]);
    // The list is read afresh after the retry; here it is given before the step runs again.
    snacks.shown[0].action?.onPress();
    expect(repeat).toHaveBeenCalledTimes(1);
    setFacilityList(store, []);
    expect(await venuesForOrderStep(store, 'test', repeat)).toEqual([]);
  });
});
