// The account commands over the member store of auth.ts: e-mail login, Facebook sign-in, registration,
// password reset, card assignment, the favourite venue and the member's points history. Each checks what the platform checks and
// refuses with the statuses the app's screens know.
import { SANDBOX_APP_ID } from '../constants';
import { type Handler, ok, type Reply, type RequestContext, type Router, refuse } from '../http';
import type { SandboxState } from '../state';
import {
  isAcceptableEmail,
  isBirthDate,
  isPhoneNumber,
  isPolishNip,
  isStrongPassword,
  readRegisterBody,
} from './accountRules';
import { authArea, type Member, memberByEmail, memberOnly, tokenFor } from './auth';

/**
 * A card as the fixture lists it. `field_type` tells the app which secret to ask for, and
 * `assigned_to` is the user id of the owner, left out while the card is free.
 */
interface PhysicalCard {
  number: string;
  field_type: number;
  secret: string;
  blocked?: boolean;
  assigned_to?: number;
}

/**
 * One known Facebook account; sign-in finds it by its access token and takes the e-mail and names
 * from here, not from the request.
 */
interface FacebookUser {
  access_token: string;
  email: string;
  name: string;
  surname: string;
}

/**
 * What the account commands remember between requests, apart from the members themselves, which
 * live in the auth area. The address keys are lower case, so lookups must lower the case too.
 */
interface AccountsArea {
  cards: PhysicalCard[];
  facebookUsers: FacebookUser[];
  /** E-mail addresses of registered members who have not opened their activation link yet. */
  pendingActivation: Set<string>;
  /** Wrong secrets per card number; the third locks the card for this sandbox run. */
  wrongSecrets: Map<string, number>;
  /** E-mail addresses a reset was started for (a second request is answered with status 3). */
  resetRequested: Set<string>;
  /** When true, no new card number can be drawn for a new member. */
  cardNumbersExhausted: boolean;
}

/**
 * The count is compared before a secret is checked, so the third wrong secret still gets status 3
 * and the fourth try gets 6.
 */
const WRONG_SECRET_LIMIT = 3;

/** A 400 for a body that is not what the endpoint takes. */
const badRequest = (message: string): Reply => ({ status: 400, body: { code: 400, message } });
/**
 * The default message is the same for an unknown address and a wrong password, so the reply does
 * not tell which one failed.
 */
const invalidCredentials = (message = 'Invalid credentials.'): Reply => ({
  status: 401,
  body: { code: 401, message },
});
/**
 * `error` is the text "false", not a boolean, matching the "true" that `refuse` sends.
 */
const done = (): Reply => ok({ error: 'false', status: 0 });

/**
 * The cast holds only once the reset hook in registerAccountRoutes has filled the entry; before
 * that the result is undefined.
 */
export function accountsArea(state: SandboxState): AccountsArea {
  return state.extras.get('accounts') as AccountsArea;
}

/**
 * Falls back to an empty map, so a configuration without these settings leaves the NIP optional at
 * registration.
 */
function appInfo(state: SandboxState): Record<string, unknown> {
  const envelope = state.fixture<{ body?: { app_info?: Record<string, unknown> } }>('configuration.pl');
  return envelope.body?.app_info ?? {};
}

/**
 * Ids become texts because `id_object` arrives as text and a Set compares strictly: 102 in the
 * fixture must match "102".
 */
function venueIds(state: SandboxState): Set<string> {
  const envelope = state.fixture<{ body?: { locals?: { id?: unknown }[] } }>('configuration.pl');
  return new Set((envelope.body?.locals ?? []).map((l) => String(l.id)));
}

/**
 * Returns undefined for a missing key and for a value of another type alike, so callers answer
 * both with 400. An empty text passes and is left to the caller's own rules.
 */
function textField(body: unknown, key: string): string | undefined {
  const v = (body as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v : undefined;
}

/** A new member as the platform creates one: a drawn virtual card number, no physical card yet. */
function createMember(
  state: SandboxState,
  fields: { email: string; password: string; name: string; surname: string; fbUser: boolean },
  extra: Record<string, unknown> = {},
): Member {
  const members = authArea(state).members;
  // One above the highest id, and never below 1001. If the highest is 1001, the new id is 1002,
  // which makes the card number 2900000001002 and, for the name Ola, the referral code OLA1002.
  const id = Math.max(1000, ...members.map((m) => m.info.user_id)) + 1;
  // `extra` is spread last, so registration data replaces the defaults; Facebook sign-in passes
  // none and keeps them. The registration time is in UTC, and letters outside A to Z drop out of
  // the referral code.
  const member: Member = {
    password: fields.password,
    info: {
      date_of_birth: null,
      discount: 0,
      ean: `29000000${String(id).padStart(5, '0')}`,
      email: fields.email,
      fb_user: fields.fbUser ? 1 : 0,
      name: fields.name,
      phone: null,
      prefix: null,
      points: 0,
      user_id: id,
      register: new Date().toISOString().slice(0, 19).replace('T', ' '),
      surname: fields.surname,
      gender: '',
      city: '',
      channel_email_agree: 0,
      channel_sms_agree: 0,
      channel_phone_agree: 0,
      profiling_agree: 0,
      user_referal_code: `${fields.name.toUpperCase().replace(/[^A-Z]/g, '')}${id}`,
      status: 0,
      nip: null,
      fav_object: null,
      card_assigned: 0,
      ...extra,
    },
  };
  // Joins the shared member list, so later id, phone and referral checks see it. Nothing here
  // looks for duplicates; callers must check the address first.
  members.push(member);
  return member;
}

/**
 * Checks run from shape to credentials to activation, so only a caller with the right password
 * learns that the account is still inactive.
 */
function loginCheck(ctx: RequestContext): Reply {
  const mail = textField(ctx.body, 'mail');
  const password = textField(ctx.body, 'password');
  if (mail === undefined || password === undefined) return badRequest('mail and password are required');
  const member = memberByEmail(ctx.state, mail);
  // A Facebook member without a password of their own cannot log in by e-mail.
  if (!member || member.password === '' || member.password !== password) return invalidCredentials();
  if (accountsArea(ctx.state).pendingActivation.has(member.info.email.toLowerCase()))
    return invalidCredentials('Account is not active.');
  return ok({ id: String(member.info.user_id), token: tokenFor(ctx.state, member) });
}

/**
 * Signs in the member who has the Facebook account's e-mail address, or creates one.
 * `register_exists` tells the app which of the two happened, as the text "1" or "0".
 */
function facebookSignIn(ctx: RequestContext): Reply {
  const uuid = textField(ctx.body, 'uuid');
  const accessToken = textField(ctx.body, 'access_token');
  if (uuid === undefined || accessToken === undefined)
    return badRequest('uuid and access_token are required');
  if (uuid === '') return refuse(5);
  const area = accountsArea(ctx.state);
  const fbUser = area.facebookUsers.find((u) => u.access_token === accessToken);
  if (!fbUser) return refuse(2);
  const existing = memberByEmail(ctx.state, fbUser.email);
  if (existing) {
    // Only the flag changes: a member who registered by e-mail keeps the password and can log in
    // either way.
    existing.info.fb_user = 1;
    return ok({ token: tokenFor(ctx.state, existing), register_exists: '1' });
  }
  // Checked after the lookup, so existing members can still sign in when no card number is left.
  if (area.cardNumbersExhausted) return refuse(6);
  const member = createMember(ctx.state, {
    email: fbUser.email,
    password: '',
    name: fbUser.name,
    surname: fbUser.surname,
    fbUser: true,
  });
  return ok({ token: tokenFor(ctx.state, member), register_exists: '0' });
}

/**
 * The first failed rule decides the status, so the order matters when several fields are wrong: a
 * bad address with a weak password gives 19, not 2. Nothing is stored until all checks have
 * passed.
 */
function registerByEmail(ctx: RequestContext): Reply {
  const body = readRegisterBody(ctx.body);
  if ('badKey' in body) return badRequest(`"${body.badKey}" is missing or of the wrong type`);
  const state = ctx.state;
  const members = authArea(state).members;
  if (!isAcceptableEmail(body.email)) return refuse(19);
  if (memberByEmail(state, body.email)) return refuse(1);
  if (!isStrongPassword(body.password)) return refuse(2);
  if (body.name.trim() === '') return refuse(3);
  if (body.surname.trim() === '') return refuse(4);
  if (body.uuid.trim() === '') return refuse(5);
  // Phone and prefix belong together. Both null means no phone was given; one without the other is
  // refused with status 6.
  if (body.phone !== null || body.prefix !== null) {
    if (body.phone === null || !isPhoneNumber(body.phone, body.prefix)) return refuse(6);
    // The pair must be unique, so the same digits behind another dial code are accepted.
    if (members.some((m) => m.info.phone === body.phone && m.info.prefix === body.prefix)) return refuse(20);
  }
  // An empty date means none was given and is stored as null below.
  if (body.date_of_birth !== '' && !isBirthDate(body.date_of_birth)) return refuse(7);
  if (body.referral_code !== '' && !members.some((m) => m.info.user_referal_code === body.referral_code))
    return refuse(9);
  // When the configuration sets this to 1, an empty NIP goes through the check as well and is
  // refused with status 10.
  const nipRequired = appInfo(state).register_form_nip === 1;
  if (nipRequired || body.nip !== '') {
    if (!isPolishNip(body.nip)) return refuse(10);
    // The stored NIP is a number and the sent one a text, so they are compared as texts. A member
    // without a NIP becomes an empty text, which cannot equal a value that passed the check above.
    if (members.some((m) => String(m.info.nip ?? '') === body.nip)) return refuse(18);
  }
  if (!['M', 'F', ''].includes(body.gender)) return refuse(8);
  const area = accountsArea(state);
  if (area.cardNumbersExhausted) return refuse(21);
  const member = createMember(
    state,
    { email: body.email, password: body.password, name: body.name, surname: body.surname, fbUser: false },
    {
      date_of_birth: body.date_of_birth === '' ? null : body.date_of_birth,
      phone: body.phone,
      prefix: body.prefix,
      gender: body.gender,
      city: body.city,
      channel_email_agree: body.email_agree ? 1 : 0,
      channel_sms_agree: body.sms_agree ? 1 : 0,
      channel_phone_agree: body.phone_agree ? 1 : 0,
      profiling_agree: body.profiling_agree ? 1 : 0,
      nip: body.nip === '' ? null : Number(body.nip),
    },
  );
  // Login stays closed for this address until the "activate" control removes it. Facebook members
  // are never added here.
  area.pendingActivation.add(member.info.email.toLowerCase());
  return done();
}

/**
 * Only records the request; no password changes. The app id is compared here because the route has
 * no suffix for the router to check.
 */
function resetPassword(ctx: RequestContext): Reply {
  const email = textField(ctx.body, 'email');
  const appId = textField(ctx.body, 'app_id');
  if (email === undefined || appId === undefined) return badRequest('email and app_id are required');
  if (appId !== SANDBOX_APP_ID) return { status: 404, body: { code: 404, message: 'Not Found' } };
  const member = memberByEmail(ctx.state, email);
  if (!member) return refuse(5);
  if (member.password === '') return refuse(6);
  const area = accountsArea(ctx.state);
  const key = member.info.email.toLowerCase();
  if (area.resetRequested.has(key)) return refuse(3);
  // Entries stay until the sandbox is reset, so each member can start one reset per run.
  area.resetRequested.add(key);
  return done();
}

/**
 * The card's own state (unknown, taken, blocked, locked) is settled before its secret is looked
 * at, and nothing is assigned until the secret matches.
 */
const assignCard = memberOnly((ctx, member) => {
  const body = ctx.body as Record<string, unknown> | undefined;
  const cardNumber = body?.card_number;
  const secret = body?.secret;
  // null is allowed and asks which secret is needed, but leaving the key out is a bad request.
  if (typeof cardNumber !== 'string' || !(secret === null || typeof secret === 'string'))
    return badRequest('card_number must be a text and secret a text or null');
  const number = cardNumber.trim();
  if (number === '') return refuse(8);
  if (member.info.card_assigned === 1) return refuse(4);
  const area = accountsArea(ctx.state);
  const card = area.cards.find((c) => c.number === number);
  if (!card) return refuse(1);
  // A card already tied to this same member passes; only another owner leads to status 2.
  if (card.assigned_to !== undefined && card.assigned_to !== member.info.user_id) return refuse(2);
  if (card.blocked) return refuse(5);
  const wrong = area.wrongSecrets.get(number) ?? 0;
  if (wrong >= WRONG_SECRET_LIMIT) return refuse(6);
  // Without a secret the platform says which one it wants; status 1 means "the secret is still needed".
  if (secret === null || secret.trim() === '')
    return ok({ field_type: card.field_type, status: 1, error: 'false' });
  if (secret.trim() !== card.secret) {
    area.wrongSecrets.set(number, wrong + 1);
    return refuse(3);
  }
  // Both sides must change together: the owner on the card gives other members status 2, and the
  // flag on the member gives a second assignment status 4. The physical number replaces the
  // virtual one drawn at creation.
  card.assigned_to = member.info.user_id;
  member.info.ean = card.number;
  member.info.card_assigned = 1;
  return ok({ field_type: card.field_type, status: 0, error: 'false' });
});

const favouriteVenue = memberOnly((ctx, member) => {
  const id = (ctx.body as Record<string, unknown> | undefined)?.id_object;
  if (typeof id !== 'string') return badRequest('id_object must be a text');
  if (!venueIds(ctx.state).has(id)) return refuse(2);
  member.info.fav_object = id;
  return done();
});

/** The member's point operations, newest first, as the fixture holds them per member id. */
const accountHistory = memberOnly((ctx, member) => {
  const body = ctx.body;
  // No key is read, but the body must still be a JSON object; an empty one will do.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return badRequest('the body must be a map');
  const histories = ctx.state.fixture<{ histories: Record<string, unknown[]> }>('history').histories;
  // A member without an entry gets an empty list, not an error, and the list is sent bare, without
  // an envelope.
  return ok(histories[String(member.info.user_id)] ?? []);
});

export function registerAccountRoutes(router: Router, state: SandboxState): void {
  // Every reset builds new sets and maps, so no count or pending address outlives it.
  state.onReset(() => {
    state.extras.set('accounts', {
      cards: state.fixture<{ cards: PhysicalCard[] }>('cards').cards,
      facebookUsers: state.fixture<{ users: FacebookUser[] }>('facebook').users,
      pendingActivation: new Set(),
      wrongSecrets: new Map(),
      resetRequested: new Set(),
      cardNumbersExhausted: false,
    } satisfies AccountsArea);
  });

  router.post('/api/auth/login_check', loginCheck);
  router.post('/api/auth/register/facebook', facebookSignIn);
  router.post('/api/auth/register/email', registerByEmail);
  router.postWithoutAppId('/api/auth/password/reset', resetPassword);
  router.post('/api/user/card/assign', assignCard);
  router.post('/api/auth/user/fav/local', favouriteVenue);
  router.post('/api/user/history', accountHistory);

  // Test controls: open a new member's activation link, and run out of card numbers for new members.
  const control = (name: string, handler: Handler) => router.control(`accounts/${name}`, handler);
  control('activate', (ctx) => {
    const email = textField(ctx.body, 'email');
    if (!email || !memberByEmail(ctx.state, email)) return { status: 404, body: { error: 'no such member' } };
    // The keys were stored in lower case, so the given address is brought to that form. Activating
    // twice does no harm, as deleting an absent entry changes nothing.
    accountsArea(ctx.state).pendingActivation.delete(email.trim().toLowerCase());
    return ok({ activated: email });
  });
  control('cardNumbers', (ctx) => {
    const exhausted = (ctx.body as { exhausted?: unknown } | undefined)?.exhausted;
    if (typeof exhausted !== 'boolean')
      return { status: 400, body: { error: 'exhausted must be a boolean' } };
    // Affects both e-mail registration (status 21) and new Facebook members (status 6); assigning
    // a physical card does not look at it.
    accountsArea(ctx.state).cardNumbersExhausted = exhausted;
    return ok({ exhausted });
  });
  // Reads a member's record; a given "info" is merged into it first (points, status...).
  control('member', (ctx) => {
    const email = textField(ctx.body, 'email');
    const member = email ? memberByEmail(ctx.state, email) : undefined;
    if (!member) return { status: 404, body: { error: 'no such member' } };
    const info = (ctx.body as { info?: unknown } | undefined)?.info;
    if (info !== undefined) {
      if (typeof info !== 'object' || info === null || Array.isArray(info))
        return { status: 400, body: { error: 'info must be a map' } };
      // Changes the live record, so later requests see it. The merge is shallow and takes values
      // as given, without the registration rules.
      Object.assign(member.info, info);
    }
    return ok(member.info);
  });
}
