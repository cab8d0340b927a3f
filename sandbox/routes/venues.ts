// The venue list: the brand's venues as the configuration of the body's language lists them, in the
// server's order. The body is {"lang"} and nothing else; a language the brand does not serve is refused.
import { badRequest, hasExactlyKeys, type Router, refuse } from '../http';
import type { SandboxState } from '../state';

interface ConfigurationEnvelope {
  body?: { locals?: unknown[] };
}

export function registerVenueRoutes(router: Router, state: SandboxState): void {
  router.post('/api/local/list', (ctx) => {
    const body = ctx.body;
    if (!hasExactlyKeys(body, ['lang'])) return badRequest('the body must be {"lang"}');
    if (typeof body.lang !== 'string') return refuse(1);
    const name = `configuration.${body.lang}`;
    if (!(name in state.data)) return badRequest(`no venues in language ${body.lang}`);
    const configuration = state.fixture<ConfigurationEnvelope>(name);
    return { status: 200, body: configuration.body?.locals ?? [] };
  });
}
