// The developer log: each entry has the time in milliseconds and a running sequence number. Callers keep
// tokens, passwords and keys out of it.

export interface DeveloperLogEntry {
  readonly message: string;
  readonly time: number;
  readonly sequenceNumber: number;
  readonly level: number;
  readonly name: string;
}

type LogListener = (entry: DeveloperLogEntry) => void;

let sequence = 0;
const recent: DeveloperLogEntry[] = [];
const listeners = new Set<LogListener>();
const KEEP = 500;

export function logMessage(message: string): void {
  sequence += 1;
  const entry: DeveloperLogEntry = {
    message,
    time: Date.now(),
    sequenceNumber: sequence,
    level: 0,
    name: '',
  };
  recent.push(entry);
  if (recent.length > KEEP) recent.shift();
  for (const l of listeners) l(entry);
  // Mirrored to the console while developing; unit tests read the entries instead, and a console line
  // written after a test file ends would fail the run.
  if (
    (import.meta.env?.DEV && import.meta.env?.MODE !== 'test') ||
    import.meta.env?.VITE_DEVELOPER_LOG === 'console'
  ) {
    console.debug(`[${entry.time} #${entry.sequenceNumber}] ${message}`);
  }
}

/** The most recent entries, oldest first (the debugging view and tests read them). */
export function developerLogEntries(): readonly DeveloperLogEntry[] {
  return recent;
}

export function onDeveloperLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
