// The order request: "/api/shop/orders/create" with the order's body and, last, the payment kit's
// version. No kit (always so on the web) sends null: the version is information for the platform, and
// a phone without the kit must still be able to order in cash or points.
import { atom } from 'jotai';
import { type ApiRepository, apiRepositoryProvider, asJsonMap } from '../../../core/api/apiRepository';
import { RequestNotifier } from '../../../core/api/requestNotifier';
import { OrderResponse, type ShopOrder } from '../../../models/shopOrder';
import { type Przelewy24Kit, platformPrzelewy24Kit } from '../../../platform/przelewy24';

export const ORDER_CREATE_PATH = '/api/shop/orders/create';

export async function createShopOrder(
  repository: ApiRepository,
  cancelToken: AbortSignal | undefined,
  order: ShopOrder,
  kit: Przelewy24Kit = platformPrzelewy24Kit(),
): Promise<OrderResponse> {
  const version = await kit.getP24SdkVersion();
  const reply = await repository.post(
    ORDER_CREATE_PATH,
    { ...order.toJson(), p24_sdk_version: version },
    cancelToken,
  );
  return OrderResponse.fromJson(asJsonMap(ORDER_CREATE_PATH, reply));
}

/** Owns the order creation: loading, then the created order or the failure. */
export class OrderCreateNotifier extends RequestNotifier<OrderResponse> {
  async createOrder(order: ShopOrder): Promise<OrderResponse> {
    this.state = { kind: 'loading' };
    try {
      const reply = await createShopOrder(this.repository, this.cancelToken.signal, order);
      this.state = { kind: 'data', value: reply };
      return reply;
    } catch (error) {
      this.state = { kind: 'error', error };
      throw error;
    }
  }
}

export const orderCreateProvider = atom((get) => new OrderCreateNotifier(get(apiRepositoryProvider)));
