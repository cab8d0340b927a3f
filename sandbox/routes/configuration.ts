// The remote configuration: a GET with the app id, language and the stamp of the app's stored copy.
import { SANDBOX_APP_ID } from '../constants';
import type { Router } from '../http';
import type { SandboxState } from '../state';

interface Envelope {
  timestamp?: string;
  body?: Record<string, unknown>;
}

export function registerConfigurationRoutes(router: Router, state: SandboxState): void {
  router.get('/api/configuration/app/app_id/:appId/lang/:lang/timestamp/:timestamp', (ctx) => {
    if (ctx.params.appId !== SANDBOX_APP_ID)
      return { status: 404, body: { code: 404, message: 'Not Found' } };
    const name = `configuration.${ctx.params.lang}`;
    if (!(name in state.data)) return { status: 404, body: { code: 404, message: 'Unknown language' } };
    const envelope = state.fixture<Envelope>(name);
    // The app's copy is current: the server answers with the stamp alone.
    if (ctx.params.timestamp === envelope.timestamp)
      return { status: 200, body: { timestamp: envelope.timestamp } };
    return { status: 200, body: envelope };
  });
}
