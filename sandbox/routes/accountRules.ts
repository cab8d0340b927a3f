// What the platform checks in an e-mail registration before it creates a member. Each failed rule is
// the refusal status the app's registration screen knows.

/** The registration body's keys with the JSON type each must have ("text?" allows null). */
const REGISTER_BODY: ReadonlyArray<readonly [string, 'text' | 'text?' | 'bool']> = [
  ['date_of_birth', 'text'],
  ['email', 'text'],
  ['name', 'text'],
  ['password', 'text'],
  ['phone', 'text?'],
  ['prefix', 'text?'],
  ['surname', 'text'],
  ['uuid', 'text'],
  ['city', 'text'],
  ['referral_code', 'text'],
  ['nip', 'text'],
  ['profiling_agree', 'bool'],
  ['gender', 'text'],
  ['email_agree', 'bool'],
  ['sms_agree', 'bool'],
  ['phone_agree', 'bool'],
];

export interface RegisterBody {
  readonly date_of_birth: string;
  readonly email: string;
  readonly name: string;
  readonly password: string;
  readonly phone: string | null;
  readonly prefix: string | null;
  readonly surname: string;
  readonly uuid: string;
  readonly city: string;
  readonly referral_code: string;
  readonly nip: string;
  readonly profiling_agree: boolean;
  readonly gender: string;
  readonly email_agree: boolean;
  readonly sms_agree: boolean;
  readonly phone_agree: boolean;
}

/** The body as the registration expects it, or the first key that is missing or of the wrong type. */
export function readRegisterBody(body: unknown): RegisterBody | { readonly badKey: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { badKey: '(body)' };
  const map = body as Record<string, unknown>;
  for (const [key, type] of REGISTER_BODY) {
    const v = map[key];
    const fits =
      type === 'bool'
        ? typeof v === 'boolean'
        : type === 'text'
          ? typeof v === 'string'
          : v === null || typeof v === 'string';
    if (!fits) return { badKey: key };
  }
  return map as unknown as RegisterBody;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

export function isAcceptableEmail(email: string): boolean {
  return EMAIL.test(email);
}

/** The platform's password policy: at least 8 characters with a digit, both cases and a special one. */
export function isStrongPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    /[0-9]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    SPECIAL.test(password)
  );
}

/** A real calendar day "yyyy-MM-dd" that is not in the future. */
export function isBirthDate(text: string): boolean {
  const m = text.match(/^(\d{4})-(\d{2})-(\d{2})$/);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().startsWith(text) && date.getTime() <= Date.now();
}

/** The Polish tax number's check digit: weights 6 5 7 2 3 4 5 6 7, sum modulo 11. */
export function isPolishNip(text: string): boolean {
  if (!/^[0-9]{10}$/.test(text)) return false;
  const weights = [6, 5, 7, 2, 3, 4, 5, 6, 7];
  const sum = weights.reduce((acc, w, i) => acc + w * Number(text[i]), 0);
  return sum % 11 === Number(text[9]);
}

/** A national number of 6 to 15 digits behind a dial code of 1 to 4 digits. */
export function isPhoneNumber(phone: string, prefix: string | null): boolean {
  return /^[0-9]{6,15}$/.test(phone) && prefix !== null && /^[0-9]{1,4}$/.test(prefix);
}
