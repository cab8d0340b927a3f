/*
 * Checks the decisions behind the shop's lists, tiles and product page by calling plain functions,
 * with no view rendered. Most inputs are small models made with create, and configurations are
 * copies of defaultAppInfo with just the modules or payment types a case needs. The last test
 * covers two functions from the product details page, where the order of a Map's entries carries
 * through to the cart.
 */
import { describe, expect, it } from 'vitest';
import { type AppInfo, defaultAppInfo } from '../../core/config/appInfo';
import { Module } from '../../core/config/configModules';
import { DeliveryPaymentType } from '../../models/configVenues';
import { OrderSource } from '../../models/enums';
import { AttributeGroup, ShopProductsCategoryListItem, ValueOption } from '../../models/shopCatalogue';
import { presetOptions, selectedVariantsOf } from './ProductDetailsScreen';
import {
  cartActionsVisible,
  categoryTap,
  promoDates,
  rootCategoryChildren,
  showsDiscountBadge,
  showsPointsBadge,
  unitLine,
} from './shopRules';

/**
 * Borrows its parameter type from create, so the helper accepts just what the model accepts.
 */
const category = (fields: Parameters<typeof ShopProductsCategoryListItem.create>[0]) =>
  ShopProductsCategoryListItem.create(fields);
/**
 * Builds a configuration from module ids alone; withModules(16, 19) includes the cart module,
 * withModules(16) does not.
 */
const withModules = (...ids: number[]): AppInfo =>
  defaultAppInfo.copyWith({ modules: ids.map((id) => Module.create({ id })) });

describe('category tap', () => {
  // An empty children list has to behave like a missing one. The last row has neither children nor
  // an id, so there is nothing to open.
  it.each<[string, ShopProductsCategoryListItem, string]>([
    [
      'children open a deeper list',
      category({ categoryId: 1, children: [category({ categoryId: 2 })] }),
      'subcategories',
    ],
    ['an empty children list opens the products', category({ categoryId: 1, children: [] }), 'products'],
    ['no children opens the products', category({ categoryId: 1 }), 'products'],
    ['neither children nor id does nothing', category({ children: [] }), 'nothing'],
  ])('%s', (_, c, kind) => {
    expect(categoryTap(c).kind).toBe(kind);
  });

  it('order mode shows the matching category children, else the whole level', () => {
    const leaf = category({ categoryId: 5, name: 'leaf' });
    // Ids are numbers here while the lookup passes text, so '12' has to match 12.
    const source = [category({ categoryId: 12, children: [leaf] }), category({ categoryId: 7 })];
    expect(rootCategoryChildren(source, '12')).toEqual([leaf]);
    // toBe asks for the very same array: without a match the level is returned itself, not a copy.
    expect(rootCategoryChildren(source, '99')).toBe(source);
    expect(rootCategoryChildren(source, null)).toBe(source);
    // A category that matches but has no children gives an empty list, not the whole level.
    expect(rootCategoryChildren(source, '7')).toEqual([]);
  });
});

describe('tile and page rules', () => {
  // "NAN" hides the badge wherever it stands in the text, so '-NAN%' fails just as 'NAN' does.
  it.each<[string | null, boolean]>([
    ['-20%', true],
    ['NAN', false],
    ['-NAN%', false],
    ['', false],
    [null, false],
  ])('discount %s shows a badge: %s', (value, shown) => {
    expect(showsDiscountBadge(value)).toBe(shown);
  });

  // The first two rows differ only in module 19; the last shows that the order source is enough
  // without it.
  it.each<[string, AppInfo, OrderSource, boolean]>([
    ['a cart module', withModules(16, 19), OrderSource.cart, true],
    ['no cart module', withModules(16), OrderSource.cart, false],
    ['an ordering flow without cart module', withModules(16), OrderSource.order, true],
  ])('add to cart with %s: %s', (_, info, source, shown) => {
    expect(cartActionsVisible(info, source)).toBe(shown);
  });

  it('the points badge needs a points entry (any status) and a points price', () => {
    // Status '0' is chosen on purpose: the entry counts by its type 2 alone.
    const points = defaultAppInfo.copyWith({
      deliveryPaymentTypes: [DeliveryPaymentType.create({ type: 2, status: '0' })],
    });
    const cash = defaultAppInfo.copyWith({ deliveryPaymentTypes: [DeliveryPaymentType.create({ type: 1 })] });
    expect(showsPointsBadge(points, { productPricePoints: 290 })).toBe(true);
    expect(showsPointsBadge(points, { productPricePoints: null })).toBe(false);
    expect(showsPointsBadge(cash, { productPricePoints: 290 })).toBe(false);
  });

  // Each missing side is tried in a different form, a null start and an empty end, and either one
  // drops the whole line.
  it('the validity line needs both dates; the unit line reads "1 " and the unit', () => {
    expect(promoDates({ productPromoFrom: '2026-12-01', productPromoTo: '2026-12-31' })).toEqual([
      '2026-12-01',
      '2026-12-31',
    ]);
    expect(promoDates({ productPromoFrom: null, productPromoTo: '2026-12-31' })).toBeNull();
    expect(promoDates({ productPromoFrom: '2026-12-01', productPromoTo: '' })).toBeNull();
    expect([unitLine('kg'), unitLine(''), unitLine(null)]).toEqual(['1 kg', null, null]);
  });

  it('options start on each group first option and go to the cart in group order', () => {
    const group = (id: number, values: number[]) =>
      AttributeGroup.create({ id, options: values.map((value) => ValueOption.create({ value })) });
    // The group ids run 7, 2, 5, so a result sorted by id would fail. The group without options
    // has nothing to preselect and gets no entry.
    const chosen = presetOptions([
      group(7, [3, 4]),
      group(2, [9]),
      AttributeGroup.create({ id: 5, options: [] }),
    ]);
    // Spreading a Map lists its entries in insertion order, so this checks the order as well as
    // the choices.
    expect([...chosen]).toEqual([
      [7, 3],
      [2, 9],
    ]);
    // A later choice keeps its group's place.
    const changed = new Map(chosen).set(7, 4);
    // Setting an existing key of a Map changes its value but not its position, so group 7 stays
    // ahead of group 2 after its option goes from 3 to 4.
    expect(selectedVariantsOf(changed).map((v) => v.toJson())).toEqual([
      { id: 7, option: 4 },
      { id: 2, option: 9 },
    ]);
  });
});
