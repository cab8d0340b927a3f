// One product's details: "/api/shop/category/products/details" with the device id and the id text.
import { type ApiRepository, asJsonMap } from '../../core/api/apiRepository';
import { deviceUuid } from '../../core/deviceUuid';
import { TokenRequest } from '../../models/envelopes';
import { ShopProductDetails } from '../../models/shopCatalogue';
import type { CatalogueRequest } from './catalogueQuery';

/**
 * Shared by the post and the reading of its reply, so both name the same endpoint.
 */
export const PRODUCT_DETAILS_PATH = '/api/shop/category/products/details';

export function productDetailsBody(productId: string): TokenRequest {
  // A missing device id becomes an explicit null, and the request is still built.
  return TokenRequest.create({ uuid: deviceUuid() ?? null, productId });
}

/**
 * Catches nothing: a failed post or a reply that cannot be parsed rejects to the caller.
 */
export async function fetchProductDetails(
  repository: ApiRepository,
  productId: string,
  cancelToken?: AbortSignal,
): Promise<ShopProductDetails> {
  const reply = await repository.post(PRODUCT_DETAILS_PATH, productDetailsBody(productId), cancelToken);
  return ShopProductDetails.fromJson(asJsonMap(PRODUCT_DETAILS_PATH, reply));
}

/**
 * The string argument of this request is the product id, passed straight to fetchProductDetails.
 */
export const productDetailsProvider: CatalogueRequest<string, ShopProductDetails> = {
  name: 'productDetailsProvider',
  fetch: fetchProductDetails,
};
