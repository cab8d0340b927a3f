// The screen-view records the sandbox's collector received, for the journeys that check them.
import { sandboxControl } from './sandbox';

/**
 * Values stay `unknown` because they are copied from the received body unchecked; a key the body
 * lacks reads as undefined.
 */
export interface ScreenViewRecord {
  readonly moduleName: unknown;
  readonly moduleId: unknown;
  readonly detailsId: unknown;
  readonly detailsName: unknown;
  readonly parameters: unknown;
}

/**
 * Asks the sandbox once and does not wait, so a record still on its way is missed; no match gives
 * an empty array.
 */
export async function screenViews(moduleId: number): Promise<ScreenViewRecord[]> {
  const reply = (await sandboxControl('telemetryRecords', { endpoint: 'app' })) as {
    received: { body: Record<string, unknown> }[];
  };
  // The comparison is strict: for 18, a body holding the text "18" is dropped.
  return reply.received
    .map((r) => r.body)
    .filter((b) => b.moduleId === moduleId)
    .map((b) => ({
      moduleName: b.moduleName,
      moduleId: b.moduleId,
      detailsId: b.detailsId,
      detailsName: b.detailsName,
      parameters: b.parameters,
    }));
}
