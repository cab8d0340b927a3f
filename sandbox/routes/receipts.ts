// Receipts: the photo upload (multipart, checked as the platform checks it), the member's box, client
// and photographed receipts with their details, and the receipt pictures. Every call needs a member.
import { ok, type Reply, type RequestContext, type Router } from '../http';
import type { SandboxState } from '../state';
import { memberOnly } from './auth';

type Json = Record<string, unknown>;

/**
 * Each kind of receipt has a list and a separate details table keyed by the id as text. The two
 * are not derived from each other, so an addition has to be written to both.
 */
interface MemberReceipts {
  box: Json[];
  boxDetails: Record<string, Json>;
  client: Json[];
  clientDetails: Record<string, Json>;
  /**
   * The keys are the very texts a request sends as "type", so the list route can index with the
   * value once it has been checked.
   */
  user: { true: Json[]; false: Json[] };
  userDetails: Record<string, Json>;
}

interface ReceiptsFixture {
  members: Record<string, MemberReceipts>;
}

/** What the sandbox kept of one accepted upload. */
export interface UploadRecord {
  readonly memberId: number;
  readonly partName: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  /** Where the photo is served ("/receipts/images/<picture>"). */
  readonly picture: string;
}

/**
 * This lives in state.extras under "receipts" and is replaced as a whole on reset, so a reference
 * to it should not be held across resets.
 */
interface ReceiptsArea {
  uploads: UploadRecord[];
  /** Uploaded photos by picture name. */
  pictures: Map<string, Buffer>;
  nextId: number;
}

/** The largest photo the platform takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * The cast checks nothing: the reset hook in registerReceiptRoutes must have filled the entry
 * before a route reads it.
 */
function area(state: SandboxState): ReceiptsArea {
  return state.extras.get('receipts') as ReceiptsArea;
}

function receiptsOf(state: SandboxState, memberId: number): MemberReceipts {
  const members = state.fixture<ReceiptsFixture>('receipts').members;
  // The empty entry is stored in the members map and not merely returned, so that what upload adds
  // through the returned object is found by the next call.
  members[String(memberId)] ??= {
    box: [],
    boxDetails: {},
    client: [],
    clientDetails: {},
    user: { true: [], false: [] },
    userDetails: {},
  };
  return members[String(memberId)];
}

const badRequest = (message: string): Reply => ({ status: 400, body: { code: 400, message } });
const notFound = (): Reply => ({ status: 404, body: { code: 404, message: 'Not Found' } });

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand; callers get null for
 * them as for a missing body.
 */
function bodyMap(ctx: RequestContext): Json | null {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : null;
}

/** The picture addresses point at this sandbox, whichever port it serves. */
function withPictureAddress(ctx: RequestContext, details: Json): Json {
  // Only a path starting with "/" is completed; a missing or already absolute address goes back
  // unchanged.
  const url = details.receipt_url;
  if (typeof url !== 'string' || !url.startsWith('/')) return details;
  return { ...details, receipt_url: `http://${ctx.headers.host ?? '127.0.0.1'}${url}` };
}

export interface MultipartPart {
  readonly name: string | null;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly data: Buffer;
}

/** Splits a multipart/form-data body; null when the body or its boundary is malformed. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): MultipartPart[] | null {
  // The boundary is taken with or without quotes, up to the next quote or semicolon:
  // "multipart/form-data; boundary=abc" gives "abc". In the body each boundary is preceded by two
  // more dashes, which the delimiter adds.
  const boundary = contentType?.match(/^multipart\/form-data;.*boundary="?([^";]+)"?/i)?.[1];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  // Searching for the first delimiter, instead of expecting it at position 0, skips any text that
  // comes before it.
  let at = raw.indexOf(delimiter);
  if (at < 0) return null;
  // On each pass "at" stands on the first dash of a delimiter. The loop ends only by a return: the
  // parts once the closing delimiter is met, or null at the first break in the format.
  for (;;) {
    at += delimiter.length;
    // Two dashes after the delimiter close the body, and a line break opens another part; anything
    // else is malformed.
    if (raw.subarray(at, at + 2).toString() === '--') return parts;
    if (raw.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) return null;
    const headers = raw.subarray(at, headerEnd).toString('utf8').split('\r\n');
    // The line break before the next delimiter belongs to the delimiter, so it is searched for
    // together with it and stays out of the data. The search starts right after the blank line,
    // which lets an empty part match at once and yield zero bytes.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    // The name pattern needs a semicolon and optional spaces directly before "name=", so it cannot
    // match inside "filename=". The data is a view into the raw body and not a copy.
    parts.push({
      name: disposition.match(/;\s*name="([^"]*)"/)?.[1] ?? null,
      fileName: disposition.match(/;\s*filename="([^"]*)"/)?.[1] ?? null,
      contentType: type ? type.slice(type.indexOf(':') + 1).trim() : null,
      data: raw.subarray(headerEnd + 4, next),
    });
    // "next" points at the line break, two bytes long, so adding 2 puts "at" back on the
    // delimiter's first dash.
    at = next + 2;
  }
}

function upload(ctx: RequestContext, memberId: number): Reply {
  // The length of the whole body counts, with boundaries and part headers, and it is tested before
  // parsing: a body over the limit answers 413 even when it is malformed. Exactly 10 MiB still
  // passes.
  if (ctx.rawBody.length > MAX_UPLOAD_BYTES)
    return { status: 413, body: { code: 413, message: 'Request Entity Too Large' } };
  const parts = parseMultipart(ctx.rawBody, ctx.headers['content-type']);
  if (!parts) return badRequest('the body is not multipart form data');
  if (parts.length !== 1) return badRequest('exactly one part is expected');
  const [part] = parts;
  if (part.name !== 'upload') return badRequest('the part must be named "upload"');
  if (part.contentType !== 'image/jpg') return badRequest('the part must be image/jpg');
  // A missing and an empty file name are both refused here, since null and "" are falsy.
  if (!part.fileName || part.fileName.includes('/')) return badRequest('the file name must be a bare name');
  if (part.data.length === 0) return badRequest('the photo is empty');

  const receipts = area(ctx.state);
  // The id is taken only after all checks, so a refused upload uses up no number. The first one
  // after a reset gets 6001 and the picture "upload-6001.jpg".
  const id = receipts.nextId++;
  const picture = `upload-${id}.jpg`;
  // The copy detaches the photo from the request body that part.data still points into, so the
  // kept bytes do not depend on that buffer.
  receipts.pictures.set(picture, Buffer.from(part.data));
  receipts.uploads.push({
    memberId,
    partName: part.name,
    fileName: part.fileName,
    contentType: part.contentType,
    size: part.data.length,
    picture,
  });
  // The platform has not read the photo yet: the list shows it without shop, date or price.
  const mine = receiptsOf(ctx.state, memberId);
  // New photos go to the front, so the list shows the newest first, whereas the uploads record
  // above is appended to and stays oldest first.
  mine.user.false.unshift({ id, receipt_id: `upload-${id}`, receipt_number: null });
  // The key is the plain number as text, because detailsRoute looks up exactly what the client
  // sends as receipt_id, such as "6001".
  mine.userDetails[String(id)] = {
    id,
    receipt_id: `upload-${id}`,
    receipt_url: `/receipts/images/${picture}`,
    receipt_status: 'new',
    receipt_valid: 0,
  };
  return ok({ error: 'false', status: 0 });
}

/** "receipt_id" as the endpoint wants it: a text of digits, or a JSON integer. */
function receiptId(ctx: RequestContext, kind: 'text' | 'integer'): string | Reply {
  // The result is either the id as text or a finished refusal, and the caller tells them apart by
  // typeof. An integer 9001 becomes "9001", which matches the text keys of the details tables; 1.5
  // is refused.
  const id = bodyMap(ctx)?.receipt_id;
  if (kind === 'text') return typeof id === 'string' ? id : badRequest('"receipt_id" must be a text');
  return typeof id === 'number' && Number.isInteger(id)
    ? String(id)
    : badRequest('"receipt_id" must be an integer');
}

/** A details endpoint: the id of the wanted JSON type, one of the member's receipts, else 404. */
function detailsRoute(
  router: Router,
  path: string,
  idKind: 'text' | 'integer',
  table: (receipts: MemberReceipts) => Record<string, Json>,
): void {
  router.post(
    path,
    memberOnly((ctx, member) => {
      const id = receiptId(ctx, idKind);
      if (typeof id !== 'string') return id;
      // The lookup goes through the member's own tables, so an id that exists only for another
      // member is answered with 404 like an unknown one.
      const details = table(receiptsOf(ctx.state, member.info.user_id))[id];
      return details ? ok(withPictureAddress(ctx, details)) : notFound();
    }),
  );
}

/**
 * One drawing stands in for each fixture picture, whatever its name.
 */
const PICTURE_FIXTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="240" viewBox="0 0 120 240"><rect width="120" height="240" fill="#fafafa" stroke="#999"/><path d="M15 30h90M15 50h70M15 70h80M15 200h90" stroke="#555" stroke-width="4"/></svg>`;

export function registerReceiptRoutes(router: Router, state: SandboxState): void {
  // Each reset drops the kept photos and starts the ids at 6001 again, so picture names repeat
  // from one reset to the next.
  state.onReset(() => {
    state.extras.set('receipts', { uploads: [], pictures: new Map(), nextId: 6001 } satisfies ReceiptsArea);
  });

  router.post(
    '/api/receipt/image/upload',
    memberOnly((ctx, member) => upload(ctx, member.info.user_id)),
  );

  router.post(
    '/api/receipt/box/user/list',
    memberOnly((ctx, member) => {
      // The route reads no key, but it still insists on a JSON object: {} is enough, while an
      // array is refused.
      if (!bodyMap(ctx)) return badRequest('a JSON body is expected');
      return ok(receiptsOf(ctx.state, member.info.user_id).box);
    }),
  );
  detailsRoute(router, '/api/receipt/box/user/details', 'text', (r) => r.boxDetails);
  router.post(
    '/api/clients/receipt/list',
    memberOnly((ctx, member) => {
      // The raw length is tested and not the parsed body, so even {} counts as a body and gets
      // 400.
      if (ctx.rawBody.length > 0) return badRequest('this list takes no body');
      return ok(receiptsOf(ctx.state, member.info.user_id).client);
    }),
  );
  detailsRoute(router, '/api/clients/receipt/details', 'integer', (r) => r.clientDetails);
  router.post(
    '/api/receipt/user/list',
    memberOnly((ctx, member) => {
      // The two texts are expected, so a JSON true or false is refused. The comparison also
      // narrows the type, which allows the direct index into the user lists.
      const type = bodyMap(ctx)?.type;
      if (type !== 'true' && type !== 'false') return badRequest('"type" must be "true" or "false"');
      return ok(receiptsOf(ctx.state, member.info.user_id).user[type]);
    }),
  );
  detailsRoute(router, '/api/receipt/user/details', 'text', (r) => r.userDetails);

  router.get('/receipts/images/:name', (ctx) => {
    // Uploaded photos come first, but the two sources cannot clash: upload names hold a hyphen and
    // end in .jpg, which the pattern below does not accept.
    const uploaded = area(ctx.state).pictures.get(ctx.params.name);
    if (uploaded) return { status: 200, raw: uploaded, headers: { 'content-type': 'image/jpeg' } };
    if (/^[a-z0-9]+\.svg$/.test(ctx.params.name))
      return { status: 200, raw: PICTURE_FIXTURE, headers: { 'content-type': 'image/svg+xml' } };
    return notFound();
  });

  /** The uploads the sandbox accepted, oldest first. */
  router.control('receipts/uploads', () => ok(area(state).uploads));
}
