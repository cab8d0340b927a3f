// The venue list: the brand's venues as the configuration lists them, in the server's order. The body
// names the language; the platform serves every language the same list.
import { type Router, refuse } from '../http';
import type { SandboxState } from '../state';

interface ConfigurationEnvelope {
  body?: { locals?: unknown[] };
}

export function registerVenueRoutes(router: Router, state: SandboxState): void {
  router.post('/api/local/list', (ctx) => {
    const body = ctx.body as { lang?: unknown } | undefined;
    if (typeof body !== 'object' || body === null || typeof body.lang !== 'string') return refuse(1);
    const configuration = state.fixture<ConfigurationEnvelope>('configuration.pl');
    return { status: 200, body: configuration.body?.locals ?? [] };
  });
}
