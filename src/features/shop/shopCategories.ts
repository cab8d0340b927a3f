// The category tree's top level: "/api/shop/category/list" with the language and the device id.
import { type ApiRepository, asJsonList } from '../../core/api/apiRepository';
import { deviceUuid } from '../../core/deviceUuid';
import { TokenRequest } from '../../models/envelopes';
import { ShopProductsCategoryListItem } from '../../models/shopCatalogue';
import type { CatalogueRequest } from './catalogueQuery';

export const SHOP_CATEGORIES_PATH = '/api/shop/category/list';

/**
 * Takes the repository only for its language code, read on each call, so a later request carries
 * the language set by then.
 */
export function shopCategoriesBody(repository: ApiRepository): TokenRequest {
  // An undefined device id becomes null here.
  return TokenRequest.create({ lang: repository.languageCode, uuid: deviceUuid() ?? null });
}

/**
 * The reply's entries are turned into ShopProductsCategoryListItem objects in the order received.
 * Children are not fetched by a request of their own here.
 */
export async function fetchShopCategories(
  repository: ApiRepository,
  cancelToken?: AbortSignal,
): Promise<readonly ShopProductsCategoryListItem[]> {
  const reply = await repository.post(SHOP_CATEGORIES_PATH, shopCategoriesBody(repository), cancelToken);
  return asJsonList(SHOP_CATEGORIES_PATH, reply).map((json) => ShopProductsCategoryListItem.fromJson(json));
}

/**
 * Nothing varies from call to call except what the repository itself supplies, so the argument
 * type is null and fetch ignores it.
 */
export const shopCategoriesProvider: CatalogueRequest<null, readonly ShopProductsCategoryListItem[]> = {
  name: 'shopCategoriesProvider',
  fetch: (repository, _none, cancelToken) => fetchShopCategories(repository, cancelToken),
};
