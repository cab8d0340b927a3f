// One road for every back action (the Android button, the browser's back, the top bar's back button):
// the latest registered handler that takes it answers it; when none does, the app closes.
import { platformSystemBack, type SystemBackSource } from '../../platform/systemBack';

/** Resolves true when it has dealt with the back action. */
export type BackHandler = () => boolean | Promise<boolean>;

const handlers: BackHandler[] = [];
let source: SystemBackSource | null = null;
let disconnect: (() => void) | null = null;

/** Adds a handler that is asked before the ones added earlier; returns its removal. */
export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Asks the handlers, latest first; closes the app when none deals with the action. */
export async function dispatchSystemBack(): Promise<void> {
  for (const handler of [...handlers].reverse()) if (await handler()) return;
  await closeApp();
}

/** Leaves the app through the platform. */
export function closeApp(): Promise<void> {
  return (source ?? platformSystemBack()).closeApp();
}

/** Listens to the platform's back actions (once; a second call changes nothing). */
export function connectSystemBack(platform: SystemBackSource = platformSystemBack()): void {
  if (disconnect) return;
  source = platform;
  disconnect = platform.subscribe(() => void dispatchSystemBack());
}

/** Tests start from no platform and no handlers. */
export function resetSystemBackForTests(): void {
  disconnect?.();
  disconnect = null;
  source = null;
  handlers.length = 0;
}
