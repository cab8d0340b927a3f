// Test helper: the telemetry root above a rendered stack, as the app holds it, for screens that send
// screen views. Without a collector address of its own, its records go nowhere.
import type { ReactElement } from 'react';
import { createTelemetryRepositories, TelemetryRoot } from '../TelemetryRoot';
import { buildTelemetrySettings } from '../telemetrySettings';

export function aroundTelemetry(baseUrl = 'http://127.0.0.1:9'): (content: ReactElement) => ReactElement {
  const telemetry = createTelemetryRepositories(buildTelemetrySettings({}, baseUrl));
  return (content) => (
    <TelemetryRoot {...telemetry} onIdentityError={() => {}}>
      {content}
    </TelemetryRoot>
  );
}
