// Where telemetry goes: the identity service (Firebase Authentication's REST interface) with its API
// key, and the data collector. Build settings (VITE_* variables); by default both are served by the
// sandbox at the API's base address, so no real key is ever part of the code.

import { defineRecord, f, type Rec } from '../../models/record';
import { appConfig } from '../config/appConfig';
import { secretTextCodec } from './wireCodecs';

export interface TelemetryEnv {
  /** The identity service's base address; the sign-up is "<it>/v1/accounts:signUp". */
  readonly VITE_TELEMETRY_IDENTITY_URL?: string;
  readonly VITE_TELEMETRY_API_KEY?: string;
  /** The collector's base address; records go to "<it>/device", "<it>/user" and "<it>/app". */
  readonly VITE_TELEMETRY_COLLECTOR_URL?: string;
}

/** The sandbox's identity API key (39 characters, the length of the real service's keys). */
export const SANDBOX_TELEMETRY_API_KEY = 'sandbox-identity-key-000000000000000000';

export const TelemetrySettings = defineRecord('TelemetrySettings', {
  identityUrl: f.text().req(),
  apiKey: f.custom(secretTextCodec).req(),
  collectorUrl: f.text().req(),
});
export type TelemetrySettings = Rec<typeof TelemetrySettings>;

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

export function buildTelemetrySettings(env: TelemetryEnv, apiBaseUrl: string): TelemetrySettings {
  return TelemetrySettings.create({
    identityUrl: withoutTrailingSlash(env.VITE_TELEMETRY_IDENTITY_URL || `${apiBaseUrl}/identitytoolkit`),
    apiKey: env.VITE_TELEMETRY_API_KEY || SANDBOX_TELEMETRY_API_KEY,
    collectorUrl: withoutTrailingSlash(env.VITE_TELEMETRY_COLLECTOR_URL || `${apiBaseUrl}/collector`),
  });
}

/** This build's telemetry settings, each read by its name (the build inlines only these). */
export const telemetrySettings: TelemetrySettings = buildTelemetrySettings(
  {
    VITE_TELEMETRY_IDENTITY_URL: import.meta.env.VITE_TELEMETRY_IDENTITY_URL,
    VITE_TELEMETRY_API_KEY: import.meta.env.VITE_TELEMETRY_API_KEY,
    VITE_TELEMETRY_COLLECTOR_URL: import.meta.env.VITE_TELEMETRY_COLLECTOR_URL,
  },
  appConfig.baseUrl,
);
