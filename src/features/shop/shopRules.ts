// The shop's small decisions, kept apart from the views so they can be read and tested on their own.
import { useAtomValue } from 'jotai';
import type { AppInfo } from '../../core/config/appInfo';
import { configProvider, isModuleEnabled } from '../../core/config/currentConfiguration';
import { OrderSource } from '../../models/enums';
import type { ShopProductDetails, ShopProductsCategoryListItem } from '../../models/shopCatalogue';
import { orderStateControllerProvider } from './orderState';

export const CART_MODULE_ID = 19;

/** Whether the configuration lists the cart module. */
export function isCartModuleConfigured(info: AppInfo): boolean {
  return isModuleEnabled(info, CART_MODULE_ID);
}

/** The add-to-cart button and the cart icon show with a cart module, or inside an ordering flow. */
export function cartActionsVisible(info: AppInfo, source: OrderSource): boolean {
  return isCartModuleConfigured(info) || source === OrderSource.order;
}

export function useCartVisible(): boolean {
  const info = useAtomValue(configProvider);
  const source = useAtomValue(orderStateControllerProvider).source;
  return cartActionsVisible(info, source);
}

/** A discount badge needs a value that is there, not empty and free of "NAN". */
export function showsDiscountBadge(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '' && !value.includes('NAN');
}

/** The points badge: the shop takes points (a type 2 entry, whatever its status) and the product has a price in points. */
export function showsPointsBadge(
  info: AppInfo,
  details: Pick<ShopProductDetails, 'productPricePoints'>,
): boolean {
  const takesPoints = (info.deliveryPaymentTypes ?? []).some((t) => t.type === 2);
  return takesPoints && details.productPricePoints !== null;
}

export type CategoryTap =
  | { readonly kind: 'subcategories'; readonly children: readonly ShopProductsCategoryListItem[] }
  | { readonly kind: 'products'; readonly categoryId: number }
  | { readonly kind: 'nothing' };

/** Children open a deeper list; a leaf with an id opens its products; anything else does nothing. */
export function categoryTap(category: ShopProductsCategoryListItem): CategoryTap {
  const children = category.children;
  if (children && children.length > 0) return { kind: 'subcategories', children };
  if (category.categoryId !== null) return { kind: 'products', categoryId: category.categoryId };
  return { kind: 'nothing' };
}

/** The category shown at the top of an order-mode list: the one whose id as text matches, else a node over them all. */
export function rootCategoryChildren(
  source: readonly ShopProductsCategoryListItem[],
  categoryId: string | null | undefined,
): readonly ShopProductsCategoryListItem[] {
  const root = source.find((c) => c.categoryId !== null && String(c.categoryId) === categoryId);
  if (!root) return source;
  return root.children ?? [];
}

const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** The tile's validity line needs both promotion dates. */
export function promoDates(item: {
  readonly productPromoFrom: string | null;
  readonly productPromoTo: string | null;
}): readonly [string, string] | null {
  return present(item.productPromoFrom) && present(item.productPromoTo)
    ? [item.productPromoFrom, item.productPromoTo]
    : null;
}

/** "1 " and the unit, or nothing without a unit. */
export function unitLine(unit: string | null | undefined): string | null {
  return present(unit) ? `1 ${unit}` : null;
}
