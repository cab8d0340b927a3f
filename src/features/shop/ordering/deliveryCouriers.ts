// The couriers able to carry the cart, priced by the server. The list is asked for once the cart's lines
// have stayed the same for half a second, so quick changes of the counts send one request; each new
// list drops the courier chosen before, whose price may have changed. A list is not kept past the lines
// it was asked for: a cart that comes back to earlier lines is priced again.
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { type ApiRepository, asJsonList } from '../../../core/api/apiRepository';
import { logMessage } from '../../../core/log';
import { isCourierDelivery } from '../../../models/shopCart';
import { DeliveryCostRequest, DeliveryCourier } from '../../../models/shopDelivery';
import { ProductId } from '../../../models/shopOrder';
import {
  type CatalogueRequest,
  type CatalogueValue,
  useCatalogueQuery,
  useInvalidateCatalogue,
} from '../catalogueQuery';
import { orderStateControllerProvider, productsIdsProvider, updateCourierDelivery } from '../orderState';

export const DELIVERY_COST_PATH = '/api/shop/orders/calculate/delivery/cost';
export const COURIER_WAIT_MS = 500;

export async function fetchDeliveryCouriers(
  repository: ApiRepository,
  products: readonly ProductId[],
  cancelToken?: AbortSignal,
): Promise<readonly DeliveryCourier[]> {
  const body = DeliveryCostRequest.create({ token: null, products });
  const reply = await repository.post(DELIVERY_COST_PATH, body, cancelToken);
  return asJsonList(DELIVERY_COST_PATH, reply).map((json) => DeliveryCourier.fromJson(json));
}

/** The lines' JSON is the key, so screens showing equal lines at once share one reply. */
export const deliveryCouriersForProducts: CatalogueRequest<
  readonly Record<string, unknown>[],
  readonly DeliveryCourier[]
> = {
  name: 'deliveryCouriersForProducts',
  kept: false,
  fetch: (repository, lines, cancelToken) => {
    const products = lines.map((json) => ProductId.fromJson(json));
    logMessage(`products: ${JSON.stringify(products.map((p) => p.productId))}`);
    return fetchDeliveryCouriers(repository, products, cancelToken);
  },
};

/** Resolves after the wait; a wait given up before (the signal) fails with "Cancelled". */
export function debounceUntilStable(signal: AbortSignal, ms = COURIER_WAIT_MS): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new Error('Cancelled'));
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(new Error('Cancelled'));
      },
      { once: true },
    );
  });
}

/** The cart's lines once they have stayed unchanged for the wait; null before the first wait ends. */
function useStableLines(): readonly Record<string, unknown>[] | null {
  const lines = useAtomValue(productsIdsProvider);
  const key = JSON.stringify(lines.map((l) => l.toJson()));
  const [stable, setStable] = useState<string | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    debounceUntilStable(controller.signal).then(
      () => setStable(key),
      () => undefined,
    );
    return () => controller.abort();
  }, [key]);
  return stable === null ? null : (JSON.parse(stable) as Record<string, unknown>[]);
}

/** The couriers for the current cart, with a retry; a courier order loses its chosen courier at each new list. */
export function useDeliveryCouriers(): {
  readonly value: CatalogueValue<readonly DeliveryCourier[]>;
  readonly retry: () => Promise<void>;
} {
  const store = useStore();
  const lines = useStableLines();
  const argument = lines ?? [];
  const value = useCatalogueQuery(deliveryCouriersForProducts, argument, lines !== null);
  const retry = useInvalidateCatalogue(deliveryCouriersForProducts, argument);
  const courierOrder = isCourierDelivery(useAtomValue(orderStateControllerProvider).deliveryMethod);
  const data = value.data;
  useEffect(() => {
    if (data === undefined || !courierOrder) return;
    updateCourierDelivery(store, (d) => d.copyWith({ courier: null }));
  }, [data, courierOrder, store]);
  return { value: lines === null ? WAITING : value, retry };
}

const WAITING: CatalogueValue<never> = { status: 'pending', data: undefined, error: null };
