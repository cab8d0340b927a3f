import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../core/storage/preferencesStore';
import { sharedPreferencesProvider, storageServiceProvider } from '../core/storage/storageService';
import { cartStateProductsProvider, cartStateProvider } from '../features/shop/orderState';
import { initialCartState } from '../models/shopCart';
import { CartProduct } from '../models/shopCatalogue';
import { changeLanguage, registerLanguageChange } from '../navigation/registry';
import { FakeKeyValueStore } from '../platform/keyValueStore';
import { prepareKitTests } from '../ui/testing/renderKit';
import { installShellSeams } from './installShellSeams';

prepareKitTests();
afterEach(() => registerLanguageChange(null));

describe('the shell seams', () => {
  it('a language change keeps the choice and empties the cart before it answers', async () => {
    const store = createStore();
    store.set(sharedPreferencesProvider, await PreferencesStore.open(new FakeKeyValueStore()));
    const kept = CartProduct.create({ id: 1, title: 'P1', selectedVariants: [] });
    store.set(cartStateProvider, initialCartState().copyWith({ products: [kept] }));
    installShellSeams(store);
    expect(await changeLanguage('pl')).toBe(true);
    expect(store.get(cartStateProductsProvider)).toEqual([]);
    expect(store.get(storageServiceProvider).readStoredString('locale')).toBe('pl');
  });
});
