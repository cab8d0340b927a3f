// The member's own account: the profile edit, the password change and the account deletion. Each needs
// the bearer of a member; the edit's "token" must be that bearer, and its consents are integers.
import { type Handler, ok, type Reply, type RequestContext, type Router, refuse } from '../http';
import type { SandboxState } from '../state';
import { isBirthDate, isPhoneNumber, isStrongPassword } from './accountRules';
import { authArea, type Member, memberOnly } from './auth';

/**
 * Lets a logged-in member change their stored data or password, or remove the account.
 * `memberOnly` wraps each handler and supplies the member, an object from the list in the auth
 * area that the handlers change in place. Every check comes before the first write, so a rejected
 * request leaves the member as it was. A malformed body gets a 400, while a well-formed but
 * unacceptable value is refused with a number; only the deletion reports a wrong password through
 * `ok`.
 */
const badRequest = (message: string): Reply => ({ status: 400, body: { code: 400, message } });

/** The edit body's 13 keys with the JSON type each must have. */
const EDIT_BODY: ReadonlyArray<readonly [string, 'text' | 'text?' | 'flag']> = [
  ['city', 'text'],
  ['date_of_birth', 'text?'],
  ['gender', 'text'],
  ['name', 'text'],
  ['password', 'text?'],
  ['phone', 'text'],
  ['prefix', 'text'],
  ['surname', 'text'],
  ['token', 'text'],
  ['profiling_agree', 'flag'],
  ['channel_email_agree', 'flag'],
  ['channel_sms_agree', 'flag'],
  ['channel_phone_agree', 'flag'],
];

type EditBody = Record<string, string | number | null>;

/**
 * Goes through the keys in table order and names the first that does not fit; keys outside the
 * table are ignored. The caller tells failure from success by the presence of `badKey`.
 */
function readEditBody(body: unknown): EditBody | { readonly badKey: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { badKey: '(body)' };
  const map = body as Record<string, unknown>;
  for (const [key, type] of EDIT_BODY) {
    const v = map[key];
    // The comparison is strict, so `true` is no flag. A 'text?' key may be null but not absent,
    // because undefined is neither null nor a string.
    const fits =
      type === 'flag'
        ? v === 0 || v === 1
        : type === 'text'
          ? typeof v === 'string'
          : v === null || typeof v === 'string';
    if (!fits) return { badKey: key };
  }
  return map as EditBody;
}

/**
 * Expects the exact word "Bearer" and a space, and takes the rest as the token. The null for a
 * missing or different header can't equal the edit's token, which is known to be a string by then.
 */
function bearerOf(ctx: RequestContext): string | null {
  const header = ctx.headers.authorization;
  const match = typeof header === 'string' ? header.match(/^Bearer (.+)$/) : null;
  return match ? match[1] : null;
}

/**
 * The order of the checks decides the answer when several fields are bad: a blank name together
 * with a weak password gives 3, not 2.
 */
const editProfile = memberOnly((ctx, member) => {
  const body = readEditBody(ctx.body);
  if ('badKey' in body) return badRequest(`"${body.badKey}" is missing or of the wrong type`);
  if (body.token !== bearerOf(ctx)) return badRequest('"token" is not the bearer of the request');
  const text = (key: string) => (body[key] as string | null) ?? '';
  if (text('name').trim() === '') return refuse(3);
  if (text('surname').trim() === '') return refuse(4);
  const password = body.password as string | null;
  if (password !== null && !isStrongPassword(password)) return refuse(2);
  const phone = text('phone');
  const prefix = text('prefix');
  // Number and prefix are judged as a pair. Both empty skips the checks and clears the stored
  // number; one without the other still goes to `isPhoneNumber`.
  if (phone !== '' || prefix !== '') {
    if (!isPhoneNumber(phone, prefix)) return refuse(6);
    // The member is left out of the search, otherwise saving the form with an unchanged number
    // would be refused with 20.
    const taken = authArea(ctx.state).members.some(
      (m) => m !== member && m.info.phone === phone && m.info.prefix === prefix,
    );
    if (taken) return refuse(20);
  }
  const birthDate = text('date_of_birth');
  if (birthDate !== '' && !isBirthDate(birthDate)) return refuse(7);
  if (!['M', 'F', ''].includes(text('gender'))) return refuse(8);
  // Only the listed keys are overwritten, so others in `info`, such as `email` and `fb_user`,
  // survive. An empty date, phone or prefix is stored as null, while an empty city or gender stays
  // an empty text.
  Object.assign(member.info, {
    city: text('city'),
    date_of_birth: birthDate === '' ? null : birthDate,
    gender: text('gender'),
    name: text('name'),
    surname: text('surname'),
    phone: phone === '' ? null : phone,
    prefix: prefix === '' ? null : prefix,
    profiling_agree: body.profiling_agree,
    channel_email_agree: body.channel_email_agree,
    channel_sms_agree: body.channel_sms_agree,
    channel_phone_agree: body.channel_phone_agree,
  });
  if (password !== null) member.password = password;
  return ok({ error: 'false', status: 0 });
});

const changePassword = memberOnly((ctx, member) => {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const oldPassword = body.old_password;
  const newPassword = body.new_password;
  if (typeof oldPassword !== 'string' || typeof newPassword !== 'string')
    return badRequest('old_password and new_password must be texts');
  // The email may be left out, but when sent it must be the member's own.
  if (body.email !== undefined && body.email !== member.info.email)
    return badRequest('"email" is not the member\'s');
  // A member whose stored password is empty is refused here even when the old password sent is
  // empty too.
  if (member.password === '' || oldPassword !== member.password) return refuse(1);
  if (!isStrongPassword(newPassword)) return refuse(2);
  member.password = newPassword;
  return ok({ error: 'false', status: 0 });
});

/**
 * Finds the member by object identity, so it must be given the very object held in the list: for
 * one not in it, `indexOf` gives -1 and `splice` would take out the last member.
 */
function removeMember(state: SandboxState, member: Member): void {
  const members = authArea(state).members;
  members.splice(members.indexOf(member), 1);
}

const deleteAccount = memberOnly((ctx, member) => {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return badRequest('the body must be a map');
  const password = (body as Record<string, unknown>).password;
  // A Facebook member has no password of their own to confirm with.
  if (member.info.fb_user !== 1 && (typeof password !== 'string' || password !== member.password))
    return ok({ error: 'true', status: 1 });
  removeMember(ctx.state, member);
  return ok({ error: 'false', status: 0 });
});

export function registerProfileRoutes(router: Router): void {
  const post = (path: string, handler: Handler) => router.post(path, handler);
  post('/api/auth/user/edit', editProfile);
  post('/api/auth/password/change', changePassword);
  post('/api/user/delete/account', deleteAccount);
}
