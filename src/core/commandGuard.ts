// The one in-flight guard of the member's commands (an order, a payment, an upload, a change of the
// account) and of the pages a tap opens. A command runs under a key: while it runs, a second start of
// the same key is refused at once, in the same task, so two clicks dispatched together or a tap while
// the reply is out never send twice. Waiting for React to re-render a disabled button is not enough: two
// clicks of one task both find it enabled. Every ending, a refusal or a throw included, frees the key.
import { useCallback, useId, useMemo, useSyncExternalStore } from 'react';

export type CommandKey = string;

export interface CommandOptions {
  /** Other commands whose run also keeps this one from starting (and shows its control busy). */
  readonly blockedBy?: readonly CommandKey[];
}

export class CommandGuard {
  private readonly running = new Map<CommandKey, number>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  isRunning(key: CommandKey): boolean {
    return this.running.has(key);
  }

  /** The keys running now. */
  runningKeys(): CommandKey[] {
    return [...this.running.keys()];
  }

  /** Whether the key or one of the keys it is blocked by runs. */
  isBusy(key: CommandKey, options: CommandOptions = {}): boolean {
    return this.isRunning(key) || (options.blockedBy ?? []).some((k) => this.isRunning(k));
  }

  /**
   * Runs the action under the key, or refuses it (null, decided before this returns) while the key or
   * one it is blocked by runs. The promise is the action's own outcome; the key is free again before
   * it settles, whatever the ending.
   */
  run<T>(key: CommandKey, action: () => T | PromiseLike<T>, options: CommandOptions = {}): Promise<T> | null {
    if (this.isBusy(key, options)) return null;
    const token = ++this.version;
    this.running.set(key, token);
    this.changed();
    const release = () => {
      if (this.running.get(key) !== token) return;
      this.running.delete(key);
      this.changed();
    };
    let outcome: Promise<T>;
    try {
      outcome = Promise.resolve(action());
    } catch (error) {
      release();
      return Promise.reject(error);
    }
    return outcome.then(
      (value) => {
        release();
        return value;
      },
      (error: unknown) => {
        release();
        throw error;
      },
    );
  }

  /**
   * Holds the key until `until` settles, unless it is held already (false). For a step the caller
   * cannot wrap in one action: a page push held through its transition.
   */
  hold(key: CommandKey, until: PromiseLike<unknown>): boolean {
    const started = this.run(key, () => until);
    started?.catch(() => {});
    return started !== null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes whenever a key is taken or freed (for views that show busy controls). */
  snapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's guard: one for the whole process, so every control and route of a command shares it. */
export const commandGuard = new CommandGuard();

/** Runs a member command under the app's guard; null when one of the same key is still running. */
export function runCommand<T>(
  key: CommandKey,
  action: () => T | PromiseLike<T>,
  options?: CommandOptions,
): Promise<T> | null {
  return commandGuard.run(key, action, options);
}

export interface Command {
  readonly key: CommandKey;
  /** True while the command (or one it is blocked by) runs. */
  readonly busy: boolean;
  /** Starts the action unless the command is busy (then null). */
  run<T>(action: () => T | PromiseLike<T>): Promise<T> | null;
}

/**
 * A command for a view: its key (a key of the control's own when none is given, so that every control
 * is guarded), whether it is busy, and how to run it. Controls that start the same command (a button and
 * a keyboard's done action, a screen and its dialog) share it by key.
 */
export function useCommand(key?: CommandKey, options: CommandOptions = {}): Command {
  const own = `control:${useId()}`;
  const commandKey = key ?? own;
  const blockedBy = options.blockedBy ?? [];
  const blockedKey = blockedBy.join('\n');
  useSyncExternalStore(commandGuard.subscribe, commandGuard.snapshot, commandGuard.snapshot);
  const busy = commandGuard.isBusy(commandKey, { blockedBy });
  // The blocking keys are compared by their text: a new array of the same keys keeps `run`.
  const run = useCallback(
    <T>(action: () => T | PromiseLike<T>) =>
      commandGuard.run(commandKey, action, { blockedBy: blockedKey === '' ? [] : blockedKey.split('\n') }),
    [commandKey, blockedKey],
  );
  return useMemo(() => ({ key: commandKey, busy, run }), [commandKey, busy, run]);
}
