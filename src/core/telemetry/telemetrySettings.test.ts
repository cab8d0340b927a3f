/*
 * Checks how the telemetry addresses and key are chosen: defaults are built on the API's base
 * address, and values from the build replace them.
 */
import { describe, expect, it } from 'vitest';
import { SANDBOX_TELEMETRY_API_KEY as SERVED_KEY } from '../../../sandbox/routes/telemetry';
import { buildTelemetrySettings, SANDBOX_TELEMETRY_API_KEY } from './telemetrySettings';

describe('telemetry build settings', () => {
  it('point at the sandbox beside the API by default', () => {
    const s = buildTelemetrySettings({}, 'http://127.0.0.1:4130');
    expect([s.identityUrl, s.collectorUrl]).toEqual([
      'http://127.0.0.1:4130/identitytoolkit',
      'http://127.0.0.1:4130/collector',
    ]);
    // Compared with the key exported by the sandbox's own route, so the two constants cannot drift
    // apart unnoticed.
    expect(s.apiKey).toBe(SERVED_KEY);
    expect(SANDBOX_TELEMETRY_API_KEY).toHaveLength(39);
  });

  it('take the real services from the build and never show the key', () => {
    const s = buildTelemetrySettings(
      {
        VITE_TELEMETRY_IDENTITY_URL: 'https://identitytoolkit.example.test/',
        VITE_TELEMETRY_API_KEY: 'real-key-from-the-build',
        VITE_TELEMETRY_COLLECTOR_URL: 'https://collector.example.test/v1/',
      },
      'http://ignored',
    );
    // Only the trailing slash is cut; the collector's "/v1" stays, so a path such as "/app" can be
    // appended directly.
    expect([s.identityUrl, s.apiKey, s.collectorUrl]).toEqual([
      'https://identitytoolkit.example.test',
      'real-key-from-the-build',
      'https://collector.example.test/v1',
    ]);
    expect(s.toString()).not.toContain('real-key-from-the-build');
  });
});
