// Date-times that a locally kept state writes as local time without a zone ("2026-01-02T03:04:05.123000"),
// the form earlier versions of the app stored. Text with a zone is read as well.
import { type FieldCodec, FieldTypeError } from './record';

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function formatLocalDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`
  );
}

export function parseLocalDateTime(text: string): Date | null {
  const m = LOCAL.exec(text);
  if (m) {
    const [year, month, day, hour, minute] = [+m[1], +m[2] - 1, +m[3], +m[4], +m[5]];
    const second = m[6] ? +m[6] : 0;
    const d = new Date(2000, 0, 1, hour, minute, second, m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0);
    d.setFullYear(year, month, day); // the constructor would read years below 100 as 19xx
    // Rejects times the calendar does not have (2026-02-30, 24:00) instead of rolling them over.
    const same =
      d.getFullYear() === year &&
      d.getMonth() === month &&
      d.getDate() === day &&
      d.getHours() === hour &&
      d.getMinutes() === minute &&
      d.getSeconds() === second;
    return same ? d : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

export const localDateTimeCodec: FieldCodec<Date> = {
  decode: (v) => {
    const d = typeof v === 'string' ? parseLocalDateTime(v) : null;
    if (!d) throw new FieldTypeError('ISO date text', v);
    return d;
  },
  encode: formatLocalDateTime,
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (v) => v.getTime() | 0,
  show: formatLocalDateTime,
};
