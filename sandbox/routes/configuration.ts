// The remote configuration: a GET with the app id, the language and the stamp of the app's stored copy.
// A current stamp gets the stamp alone ("unchanged"); any other stamp the whole envelope.
import { SANDBOX_APP_ID } from '../constants';
import type { Router } from '../http';
import type { SandboxState } from '../state';
import { withMediaAddresses } from './media';

interface Envelope {
  timestamp?: string;
  body?: Record<string, unknown> & { app_info?: Record<string, unknown> };
}

/** What tests may change: "app_info" keys merged one by one, body lists replaced, an optional new stamp. */
interface ConfigurationPatch {
  lang?: string;
  app_info?: Record<string, unknown>;
  body?: Record<string, unknown>;
  timestamp?: string;
}

const fixtureName = (lang: string) => `configuration.${lang}`;

export function registerConfigurationRoutes(router: Router, state: SandboxState): void {
  router.get('/api/configuration/app/app_id/:appId/lang/:lang/timestamp/:timestamp', (ctx) => {
    if (ctx.params.appId !== SANDBOX_APP_ID)
      return { status: 404, body: { code: 404, message: 'Not Found' } };
    const name = fixtureName(ctx.params.lang);
    if (!(name in state.data)) return { status: 404, body: { code: 404, message: 'Unknown language' } };
    const envelope = state.fixture<Envelope>(name);
    if (ctx.params.timestamp === envelope.timestamp)
      return { status: 200, body: { timestamp: envelope.timestamp } };
    return { status: 200, body: withMediaAddresses(ctx, envelope) };
  });

  // Changes the served configuration of one language (default "pl"); the stamp moves on, so that an app
  // holding the old stamp gets the new configuration.
  router.control('configuration', (ctx) => {
    const patch = (ctx.body ?? {}) as ConfigurationPatch;
    const name = fixtureName(patch.lang ?? 'pl');
    if (!(name in state.data)) return { status: 404, body: { error: `no configuration for ${patch.lang}` } };
    const envelope = state.fixture<Envelope>(name);
    const body = { ...envelope.body, ...patch.body };
    if (patch.app_info) body.app_info = { ...envelope.body?.app_info, ...patch.app_info };
    const timestamp = patch.timestamp ?? String(Number(envelope.timestamp ?? '0') + 1);
    state.data[name] = { timestamp, body };
    return { status: 200, body: { timestamp } };
  });
}
