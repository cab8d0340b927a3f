// The venue dashboards: one per venue from the fixture ({"id_object": the venue id as text, "lang"}),
// and the details of one of their offers ({"id": the offer id as text}). An unknown venue or offer is
// refused with status 2; a body of the wrong shape is a bad request. Picture paths become addresses on
// this host.
import { badRequest, ok, type RequestContext, type Router, refuse } from '../http';
import type { SandboxState } from '../state';
import { withMediaAddresses } from './media';

type Json = Record<string, unknown>;

interface DashboardFixture {
  dashboards: Record<string, Json>;
  offerDetails: Record<string, Json>;
}

function bodyOf(ctx: RequestContext): Json | null {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : null;
}

export function registerDashboardRoutes(router: Router, state: SandboxState): void {
  const fixture = () => state.fixture<DashboardFixture>('dashboards');

  router.post('/api/dashboard/stores', (ctx) => {
    const body = bodyOf(ctx);
    if (!body) return badRequest('a JSON body is required');
    if (typeof body.id_object !== 'string') return badRequest('"id_object" must be a text');
    if (typeof body.lang !== 'string') return badRequest('"lang" is required');
    const { dashboards } = fixture();
    if (!Object.hasOwn(dashboards, body.id_object)) return refuse(2);
    return ok(withMediaAddresses(ctx, dashboards[body.id_object]));
  });

  router.post('/api/dashboard/stores/offers/details', (ctx) => {
    const body = bodyOf(ctx);
    if (!body) return badRequest('a JSON body is required');
    if (typeof body.id !== 'string') return badRequest('"id" must be a text');
    const { offerDetails } = fixture();
    if (!Object.hasOwn(offerDetails, body.id)) return refuse(2);
    return ok(withMediaAddresses(ctx, offerDetails[body.id]));
  });
}
