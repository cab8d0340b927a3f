// One road for every back action (the Android button, the browser's back): an open dialog closes first;
// then the latest registered handler that takes the action answers it (a sheet, the page stack); when
// none does, the app closes.
import type { SystemBackSource } from '../platform/systemBack';

/** Resolves true when it has dealt with the back action. */
export type BackHandler = () => boolean | Promise<boolean>;

const handlers: BackHandler[] = [];
let source: SystemBackSource | null = null;
let connected = false;
let disconnect: (() => void) | null = null;

// The platform's side is fetched after the first paint; start-up does not wait for it.
function platformSource(): Promise<SystemBackSource> {
  if (source) return Promise.resolve(source);
  return import('../platform/systemBack').then((m) => {
    source ??= m.platformSystemBack();
    return source;
  });
}

/** Adds a handler that is asked before the ones added earlier; returns its removal. */
export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

interface IonicOverlay extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker-legacy';

/**
 * The top presented Ionic overlay (dialogs, sheets, pickers) closes as a tap beside it would; one that
 * cannot be dismissed keeps the back action to itself.
 */
function closeTopOverlay(): boolean {
  const shown = [...document.querySelectorAll<IonicOverlay>(OVERLAYS)].filter(
    (o) => !o.classList.contains('overlay-hidden') && typeof o.dismiss === 'function',
  );
  if (shown.length === 0) return false;
  const top = shown.reduce((a, b) => ((b.overlayIndex ?? 0) >= (a.overlayIndex ?? 0) ? b : a));
  if (top.backdropDismiss !== false) void top.dismiss(undefined, 'backdrop');
  return true;
}

/** Asks the overlays, then the handlers, latest first; closes the app when none deals with the action. */
export async function dispatchSystemBack(): Promise<void> {
  if (typeof document !== 'undefined' && closeTopOverlay()) return;
  for (const handler of [...handlers].reverse()) if (await handler()) return;
  await closeApp();
}

/** Leaves the app through the platform. */
export async function closeApp(): Promise<void> {
  await (await platformSource()).closeApp();
}

/** Listens to the platform's back actions (once; a second call changes nothing). */
export function connectSystemBack(platform?: SystemBackSource): void {
  if (connected) return;
  connected = true;
  if (platform) source = platform;
  void platformSource().then((s) => {
    if (connected && !disconnect) disconnect = s.subscribe(() => void dispatchSystemBack());
  });
}

/** Tests start from a platform of their own and no handlers. */
export function resetSystemBackForTests(platform: SystemBackSource | null = null): void {
  disconnect?.();
  disconnect = null;
  connected = false;
  source = platform;
  handlers.length = 0;
}
