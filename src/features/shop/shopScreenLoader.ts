// The shop's pages for the registry's entries, one step removed: start-up's script names only this
// module, and the pages' own scripts (with everything they need) are listed here, where they load.
export const loadProductDetailsScreen = () => import('./ProductDetailsScreen');
export const loadCategoryProductsScreen = () => import('./CategoryProductsScreen');
