// The content screens as pages to push: each loads its code when first opened; the wrapper carries the
// screen's name for the route.
import { type ComponentProps, lazy, Suspense } from 'react';

const LazyNewsDetails = lazy(async () => ({
  default: (await import('./news/NewsDetailsScreen')).NewsDetailsScreen,
}));
const LazyOfferDetails = lazy(async () => ({
  default: (await import('./offers/OfferDetailsScreen')).OfferDetailsScreen,
}));
const LazyOfferCategory = lazy(async () => ({
  default: (await import('./offers/OfferCategoryScreen')).OfferCategoryPage,
}));
const LazyNewspaper = lazy(async () => ({
  default: (await import('./newspapers/NewspaperScreen')).NewspaperScreen,
}));

export function NewsDetailsRoute(props: ComponentProps<typeof LazyNewsDetails>) {
  return (
    <Suspense fallback={null}>
      <LazyNewsDetails {...props} />
    </Suspense>
  );
}
NewsDetailsRoute.displayName = 'NewsDetailsScreen';

export function OfferDetailsRoute(props: ComponentProps<typeof LazyOfferDetails>) {
  return (
    <Suspense fallback={null}>
      <LazyOfferDetails {...props} />
    </Suspense>
  );
}
OfferDetailsRoute.displayName = 'OfferDetailsScreen';

/** A category's own page: a transparent bar over the category's screen. */
export function OfferCategoryRoute(props: ComponentProps<typeof LazyOfferCategory>) {
  return (
    <Suspense fallback={null}>
      <LazyOfferCategory {...props} />
    </Suspense>
  );
}
OfferCategoryRoute.displayName = 'OfferCategoryScreen';

export function NewspaperRoute(props: ComponentProps<typeof LazyNewspaper>) {
  return (
    <Suspense fallback={null}>
      <LazyNewspaper {...props} />
    </Suspense>
  );
}
NewspaperRoute.displayName = 'NewspaperScreen';
