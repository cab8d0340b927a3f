/*
 * Logs two messages and compares their sequence numbers by difference, since the counter belongs
 * to the whole module and its value at the start isn't fixed here.
 */
import { expect, it } from 'vitest';
import { developerLogEntries, logMessage, onDeveloperLog } from './log';

it('gives consecutive sequence numbers and the time in milliseconds', () => {
  const seen: number[] = [];
  const off = onDeveloperLog((e) => seen.push(e.sequenceNumber));
  const before = Date.now();
  logMessage('first');
  logMessage('second');
  off();
  expect(seen[1] - seen[0]).toBe(1);
  const last = developerLogEntries().at(-1);
  expect(last?.message).toBe('second');
  expect(last?.time).toBeGreaterThanOrEqual(before);
});
