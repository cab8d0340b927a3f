// The promoted products: "/api/shop/category/products/promo/list" with a fixed sort and nothing else.
import { type ApiRepository, asJsonList } from '../../core/api/apiRepository';
import { TokenRequest } from '../../models/envelopes';
import { ShopProductsListItem } from '../../models/shopCatalogue';
import type { CatalogueRequest } from './catalogueQuery';

/**
 * Serves both as the address of the request and as the first argument of asJsonList, so the two
 * can't name different paths.
 */
export const PROMO_PRODUCTS_PATH = '/api/shop/category/products/promo/list';

/**
 * Builds a new request on each call; it takes no argument because nothing in it varies.
 */
export function promoProductsBody(): TokenRequest {
  return TokenRequest.create({ sort: 'id', order: 'ASC' });
}

/**
 * Posts the body, reads the reply as a list and turns each entry into a ShopProductsListItem,
 * keeping the reply's order. A rejected post passes to the caller.
 */
export async function fetchPromoProducts(
  repository: ApiRepository,
  cancelToken?: AbortSignal,
): Promise<readonly ShopProductsListItem[]> {
  const reply = await repository.post(PROMO_PRODUCTS_PATH, promoProductsBody(), cancelToken);
  return asJsonList(PROMO_PRODUCTS_PATH, reply).map((json) => ShopProductsListItem.fromJson(json));
}

/**
 * The request takes no argument, hence the null type and the ignored second parameter.
 */
export const promoProductsProvider: CatalogueRequest<null, readonly ShopProductsListItem[]> = {
  name: 'promoProductsProvider',
  fetch: (repository, _none, cancelToken) => fetchPromoProducts(repository, cancelToken),
};
