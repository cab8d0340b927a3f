// Errors the view layer reports and uncaught asynchronous errors are both recorded as fatal reports;
// the app keeps running.
import type { CrashReporter } from '../platform/crashReporter';

let reporter: CrashReporter | null = null;

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

/** The view layer's error hook (error boundaries call it): written to the console, then recorded. */
export function reportFrameworkError(error: unknown, context?: string, information?: string): void {
  console.error(error);
  const d = describe(error);
  void reporter?.recordFatal({ ...d, reason: [context, information].filter(Boolean).join(' ') || undefined });
}

/** The hook for uncaught asynchronous errors: recorded without waiting, and answered as handled. */
export function reportUncaughtError(error: unknown, stack?: string): boolean {
  const d = describe(error);
  void reporter?.recordFatal({ message: d.message, stack: stack ?? d.stack });
  return true;
}

export async function installCrashHooks(
  crashReporter: CrashReporter,
  target: Window = window,
): Promise<void> {
  reporter = crashReporter;
  target.addEventListener('error', (event: ErrorEvent) => {
    if (reportUncaughtError(event.error ?? event.message)) event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (reportUncaughtError(event.reason)) event.preventDefault();
  });
  await crashReporter.setCollectionEnabled(true);
}
