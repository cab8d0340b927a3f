// One category's products page: "/api/shop/category/products/list" with the category id as text.
import { type ApiRepository, asJsonMap } from '../../core/api/apiRepository';
import { deviceUuid } from '../../core/deviceUuid';
import { TokenRequest } from '../../models/envelopes';
import { ProductsPage } from '../../models/shopCatalogue';
import type { CatalogueRequest } from './catalogueQuery';

export const CATEGORY_PRODUCTS_PATH = '/api/shop/category/products/list';

/**
 * The id is sent as text, so 12 becomes '12', and a device id that is not set is sent as null.
 */
export function categoryProductsBody(repository: ApiRepository, categoryId: number): TokenRequest {
  return TokenRequest.create({
    lang: repository.languageCode,
    uuid: deviceUuid() ?? null,
    categoryId: String(categoryId),
  });
}

export async function fetchCategoryProducts(
  repository: ApiRepository,
  categoryId: number,
  cancelToken?: AbortSignal,
): Promise<ProductsPage> {
  const reply = await repository.post(
    CATEGORY_PRODUCTS_PATH,
    categoryProductsBody(repository, categoryId),
    cancelToken,
  );
  return ProductsPage.fromJson(asJsonMap(CATEGORY_PRODUCTS_PATH, reply));
}

/**
 * Since `kept` is not set, a loaded page stays cached after its screen closes. The name starts the
 * cache key, as in ["categoryProductsProvider",12,"pl"], so it must differ from the names of other
 * requests.
 */
export const categoryProductsProvider: CatalogueRequest<number, ProductsPage> = {
  name: 'categoryProductsProvider',
  fetch: fetchCategoryProducts,
};
