// The demo brand's dates move with the sandbox: a fixture text "@today", "@today-2" or "@today+30",
// optionally followed by a time (" 12:00"), is the day that many days from the day the sandbox started,
// as "YYYY-MM-DD" and the rest of the text as it stands. So this week's news is always this week's and a
// coupon is valid from yesterday to next month, whenever the sandbox runs.

const DAY_TOKEN = /^@today(?:([+-])(\d+))?(.*)$/;

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar day (local time) as "YYYY-MM-DD". */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The day `offset` days from `today` (local calendar days, so a change of clock time counts no day). */
export function dayFrom(today: Date, offset: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
}

/** "YYYY-MM-DD" of the day `offset` days from `today`, followed by `time` when given. */
export function demoDate(today: Date, offset: number, time = ''): string {
  return `${dayText(dayFrom(today, offset))}${time ? ` ${time}` : ''}`;
}

/** A "YYYY-MM-DD" text as that local day. */
export function parseDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The value with every day token replaced, at any depth; other values as they are. */
export function withDemoDates<T>(value: T, today: Date): T {
  if (typeof value === 'string') {
    const m = DAY_TOKEN.exec(value);
    if (!m) return value;
    const offset = m[2] === undefined ? 0 : Number(m[2]) * (m[1] === '-' ? -1 : 1);
    return `${dayText(dayFrom(today, offset))}${m[3]}` as T;
  }
  if (Array.isArray(value)) return value.map((v) => withDemoDates(v, today)) as T;
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withDemoDates(v, today)])) as T;
  return value;
}
