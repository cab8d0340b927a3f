/*
 * Runs the address check over accepted and refused texts, then times it on a long one.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email';

describe('isValidEmail', () => {
  // The %j in the title prints each text as JSON, so line breaks and the empty text stay visible.
  it.each([
    ['jan.kowalski@example.com', true],
    ['jan@sub.example.pl', true],
    ['jan@[192.168.0.1]', true],
    ['"jan kowalski"@example.com', true],
    ['jan@example', false],
    ['jan..kowalski@example.com', false],
    [' jan@example.com', false],
    ['jan@example.com\n', false],
    ['jan@exa\nmple.com', false],
    ['jan@example.c', false],
    ['jan@example.com1', false],
    ['<jan>@example.com', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('answers quickly on a long near-miss', () => {
    const start = performance.now();
    // The part before the @ ends in a dot, so it cannot match unquoted.
    expect(isValidEmail(`${'a.'.repeat(5000)}@${'b.'.repeat(5000)}`)).toBe(false);
    expect(performance.now() - start).toBeLessThan(200);
  });
});
