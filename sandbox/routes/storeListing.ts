// A stand-in for the app store's listing lookup, which the web build asks only when its store lookup
// address is set (the browser tests set it to the sandbox). Nothing is listed until a test lists a version.
import type { Router } from '../http';
import type { SandboxState } from '../state';

interface StoreArea {
  /** Package name to its listed version. */
  readonly listed: Map<string, string>;
}

function area(state: SandboxState): StoreArea {
  return state.extras.get('store') as StoreArea;
}

export function registerStoreListingRoutes(router: Router, state: SandboxState): void {
  state.onReset(() => state.extras.set('store', { listed: new Map() } satisfies StoreArea));

  router.get('/store/lookup', (ctx) => {
    const id = ctx.query.get('id') ?? '';
    const version = area(ctx.state).listed.get(id);
    if (version === undefined) return { status: 404, body: { error: 'not listed' } };
    return { status: 200, body: { id, version, country: ctx.query.get('country') } };
  });

  // {"packageName": "...", "version": "3.2.0"} lists a version; a null version takes the listing away.
  router.control('storeListing', (ctx) => {
    const { packageName, version } = (ctx.body ?? {}) as { packageName?: string; version?: string | null };
    if (typeof packageName !== 'string') return { status: 400, body: { error: 'packageName needed' } };
    if (typeof version === 'string') area(state).listed.set(packageName, version);
    else area(state).listed.delete(packageName);
    return { status: 200, body: { listed: [...area(state).listed.entries()] } };
  });
}
