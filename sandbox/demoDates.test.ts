// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { demoDate, withDemoDates } from './demoDates';
import { createSandbox, type Sandbox } from './server';
import { CLOSED_TODAY_VENUE } from './state';

// The day texts are compared exactly, since a token must become a calendar day wherever it stands
// in a value.
describe('the demo dates', () => {
  const today = new Date(2027, 0, 30, 23, 50);

  it.each([
    ['@today', '2027-01-30'],
    ['@today-1', '2027-01-29'],
    ['@today+2', '2027-02-01'],
    ['@today-30 12:00', '2026-12-31 12:00'],
    ['@today+0 08:00:00', '2027-01-30 08:00:00'],
    ['2025-09-30', '2025-09-30'],
    ['Gazetka @today', 'Gazetka @today'],
  ])('reads %s as %s', (text, day) => {
    expect(withDemoDates(text, today)).toBe(day);
  });

  it('replaces them at any depth and leaves other values alone', () => {
    // January 30 plus 30 is day 60 of 2027; less 31 for January and 28 for February that leaves
    // March 1.
    expect(withDemoDates({ a: [{ date: '@today-2' }, 7, null], b: '@today+30' }, today)).toEqual({
      a: [{ date: '2027-01-28' }, 7, null],
      b: '2027-03-01',
    });
    expect(demoDate(today, -1, '10:15')).toBe('2027-01-29 10:15');
  });
});

describe('the demo brand on the day the sandbox starts', () => {
  let sandbox: Sandbox | undefined;
  // Each row below starts its own server, so it must be closed before the next one replaces the
  // variable.
  afterEach(() => sandbox?.close());

  type Venue = { id: number; open_hours: { day: number; open: string; close: string }[] };
  const firstNewsDate = (s: Sandbox) =>
    s.state.fixture<{ news: { pl: { date: string }[] } }>('publications').news.pl[0].date;
  // Days run from 1 for Monday to 7 for Sunday, unlike Date.getDay(), and opening and closing both
  // at 00:00 marks a closed day.
  const closedToday = (s: Sandbox, lang: string, weekDay: number) =>
    s.state
      .fixture<{ body: { locals: Venue[] } }>(`configuration.${lang}`)
      .body.locals.filter((v) =>
        v.open_hours.some((h) => h.day === weekDay && h.open === '00:00' && h.close === '00:00'),
      )
      .map((v) => v.id);

  it.each([
    // A Wednesday and a Sunday.
    [new Date(2027, 0, 6), 3],
    [new Date(2027, 0, 10), 7],
  ])(
    'counts from that day, says so, and closes one venue for the day while the others open',
    async (day, weekDay) => {
      sandbox = await createSandbox({ port: 0, today: day });
      expect(await (await fetch(`${sandbox.url}/__control/health`)).json()).toEqual({
        ok: true,
        today: demoDate(day, 0),
      });
      expect(firstNewsDate(sandbox)).toBe(demoDate(day, -1));
      for (const lang of ['pl', 'en'])
        expect(closedToday(sandbox, lang, weekDay)).toEqual([CLOSED_TODAY_VENUE]);
      // A reset keeps the day it started on.
      sandbox.state.reset();
      expect(firstNewsDate(sandbox)).toBe(demoDate(day, -1));
    },
  );
});
