// The app's back end as the client speaks to it: translations, documents, app
// versions, registration and sign-in, farms, audits, their parts, media and reads by path.
import { randomBytes } from 'node:crypto';

import type { RequestContext } from './context';
import { escapeHtml, sendBytes, sendHtml, sendJson, formFields, formFile } from './http';
import {
  newId,
  PART_KEY,
  PART_RESOURCES,
  userFor,
  type Audit,
  type Farm,
  type Fields,
  type Part,
  type PartResource,
  type StandinState,
  type User,
} from './state';

const APP_CODE = 'dorvaneaudit';
const API = '/api/v1';

/**
 * The status is repeated as code in the body, so a client can tell the failure from the JSON
 * alone.
 */
function fail(ctx: RequestContext, status: number, message: string): void {
  sendJson(ctx.res, status, { code: status, message });
}

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand. splitKeys relies on
 * this to keep an array as one value.
 */
function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON record body, or an answer saying why there is none. */
function jsonRecord(ctx: RequestContext): Fields | null {
  // Each failing branch answers the request itself, so callers only return on null. Forms and
  // unrecognised types both end in the 415 branch.
  const { body } = ctx;
  if (body.kind === 'invalid') fail(ctx, 400, 'Syntax error');
  else if (body.kind === 'none') fail(ctx, 400, 'The request body is empty');
  else if (body.kind !== 'json') fail(ctx, 415, 'The content type is not supported');
  else if (!isRecord(body.value)) fail(ctx, 400, 'The request body must be an object');
  else return body.value;
  return null;
}

/** The signed-in user of a bearer request, or an answer saying why there is none. */
function bearerUser(ctx: RequestContext): User | null {
  const header = ctx.req.headers.authorization ?? '';
  // The scheme is case-sensitive and followed by one space and a token without blanks. "bearer
  // abc" therefore fails as if no token had been sent.
  const m = /^Bearer (\S+)$/.exec(header);
  if (!m) {
    fail(ctx, 401, 'JWT Token not found');
    return null;
  }
  const token = ctx.state.tokens.find((t) => t.token === m[1]);
  if (!token) {
    fail(ctx, 401, 'Invalid JWT Token');
    return null;
  }
  // Expiry is a flag on the stored token, not a time comparison. An expired token must stay in the
  // list, or the client would get the "Invalid" message instead.
  if (token.expired) {
    fail(ctx, 401, 'Expired JWT Token');
    return null;
  }
  return ctx.state.users.find((u) => u.id === token.userId) ?? null;
}

/**
 * Flattens nested messages into dotted names: { home: { title: "Hi" } } becomes { "home.title":
 * "Hi" }. The recursion writes into the same out object and lengthens the prefix at each level; an
 * empty nested record leaves no key.
 */
function splitKeys(messages: Fields, prefix = '', out: Record<string, unknown> = {}): Record<string, unknown> {
  for (const [key, value] of Object.entries(messages)) {
    if (isRecord(value)) splitKeys(value, `${prefix}${key}.`, out);
    else out[`${prefix}${key}`] = value;
  }
  return out;
}

/**
 * Records refer to each other by these paths rather than by bare ids. idOfPath reads them back, so
 * the two must keep the same shape.
 */
const path = {
  farm: (id: number) => `${API}/farms/${id}`,
  audit: (id: number) => `${API}/audits/${id}`,
  part: (resource: PartResource, id: number) => `${API}/${resource}/${id}`,
  media: (id: number) => `${API}/media_objects/${id}`,
};

/**
 * The pattern is anchored at both ends: "/api/v1/farms/12" with "farms" gives 12, while a full
 * URL, a trailing slash, a bare number or another resource gives null.
 */
function idOfPath(value: unknown, resource: string): number | null {
  if (typeof value !== 'string') return null;
  const m = new RegExp(`^${API}/${resource}/(\\d+)$`).exec(value);
  return m ? Number(m[1]) : null;
}

/**
 * A farm of another user gives undefined just like one that does not exist, so callers answer both
 * cases alike.
 */
function ownsFarm(state: StandinState, user: User, farmId: number): Farm | undefined {
  return state.farms.find((f) => f.id === farmId && f.ownerId === user.id);
}

/**
 * An audit carries no owner of its own; it belongs to whoever owns its farm. Once the farm is
 * gone, the audit can't be reached through here.
 */
function ownsAudit(state: StandinState, user: User, auditId: number): Audit | undefined {
  const audit = state.audits.find((a) => a.id === auditId);
  return audit && ownsFarm(state, user, audit.farmId) ? audit : undefined;
}

/**
 * The id comes after the spread so that it wins over a stored field of the same name.
 */
function farmView(farm: Farm): Fields {
  return { ...farm.fields, id: farm.id };
}

function auditView(audit: Audit): Fields {
  // The stored fields can hold a farm value as the client sent it; farmId decides, so the path
  // built from it overwrites that value.
  const view: Fields = { ...audit.fields, id: audit.id, farm: path.farm(audit.farmId) };
  for (const resource of PART_RESOURCES) {
    const id = audit.parts[resource];
    // A part not yet created is given as null rather than left out, so the view has a key for each
    // kind of part.
    view[PART_KEY[resource]] = id === undefined ? null : path.part(resource, id);
  }
  return view;
}

/**
 * The contentUrl has no host and matches the tokenless "/media/<id>.jpg" route in handleBackend,
 * so both must change together.
 */
function mediaView(state: StandinState, id: number): Fields | null {
  const media = state.media.find((m) => m.id === id);
  return media ? { id: media.id, '@id': path.media(media.id), contentUrl: `/media/${media.id}.jpg` } : null;
}

/** A part as read back: its animals' photos given as their media records. */
function partView(state: StandinState, part: Part): Fields {
  const view: Fields = { ...part.fields, id: part.id };
  for (const list of ['beforeAnimals', 'afterAnimals']) {
    const animals = view[list];
    if (!Array.isArray(animals)) continue;
    // Builds new animal objects, so the stored part keeps its paths. An image of
    // "/api/v1/media_objects/5" is shown as the record of media 5, or null if there is none; an
    // animal whose image is not such a path is passed through as sent.
    view[list] = animals.map((animal: unknown) => {
      if (!isRecord(animal)) return animal;
      const mediaId = idOfPath(animal.image, 'media_objects');
      return mediaId === null ? animal : { ...animal, image: mediaView(state, mediaId) };
    });
  }
  return view;
}

function newToken(): string {
  // Shaped like a JWT so that nothing relies on it being short.
  const part = () => randomBytes(24).toString('base64url');
  // 24 random bytes make 32 base64url characters, so a token has 98 characters with its two dots.
  // It carries no data; bearerUser finds the user by looking it up in state.tokens.
  return `${part()}.${part()}.${part()}`;
}

/**
 * The order of the blocks sets who may call what: routes above the bearerUser call need no token,
 * those below it do. A new route must be placed on the right side of that call.
 */
export async function handleBackend(ctx: RequestContext): Promise<void> {
  const { method, state, res } = ctx;
  const p = ctx.path;
  let m: RegExpExecArray | null;

  // Pages and files outside the API, read without a token.
  if (method === 'GET' && (m = /^\/redirect-to\/(android|ios)$/.exec(p))) {
    return sendHtml(res, 200, 'Store', `<h1>Store page (${escapeHtml(m[1] ?? '')})</h1>`);
  }
  if (method === 'GET' && (m = /^\/uploads\/documents\/([^/]+)$/.exec(p))) {
    // m is reassigned in this function, so TypeScript drops its non-null narrowing inside the
    // callback; hence the optional access.
    const doc = state.documents.find((d) => d.fileName === m?.[1]);
    return doc ? sendBytes(res, 200, 'application/pdf', doc.bytes) : fail(ctx, 404, 'Not Found');
  }
  if (method === 'GET' && (m = /^\/media\/(\d+)\.jpg$/.exec(p))) {
    const media = state.media.find((x) => x.id === Number(m?.[1]));
    return media ? sendBytes(res, 200, 'image/jpeg', media.bytes) : fail(ctx, 404, 'Not Found');
  }

  if (method === 'POST' && p === '/register') {
    const body = jsonRecord(ctx);
    if (!body) return;
    if (typeof body.username !== 'string' || !body.username.trim()) return fail(ctx, 400, 'username is missing');
    const user = userFor(state, body.username);
    return sendJson(res, 200, { code: 200, id: user.id, username: user.username });
  }

  if (method === 'POST' && p === '/api/login_check') {
    const body = jsonRecord(ctx);
    if (!body) return;
    const user = state.users.find((u) => u.username === body.username);
    // One configured password serves all users, and an unknown username gets the same answer as a
    // wrong password.
    if (!user || body.password !== ctx.config.apiPassword) return fail(ctx, 401, 'Invalid credentials.');
    const token = newToken();
    // Signing in again adds a token and leaves earlier ones in place, so several sessions of one
    // user work side by side.
    state.tokens.push({ token, userId: user.id, expired: false });
    return sendJson(res, 200, { token });
  }

  if (method === 'GET' && p === `${API}/translations`) {
    // Another or a missing application code is not an error: the client gets an empty list with
    // status 200.
    if (ctx.query.get('application.code') !== APP_CODE) return sendJson(res, 200, []);
    // Only splitKeys=true returns the messages nested, as stored. Otherwise they pass through the
    // function of that name, which flattens them.
    const split = ctx.query.get('splitKeys') === 'true';
    return sendJson(
      res,
      200,
      state.translations.map((t) => ({ locale: t.locale, messages: split ? t.messages : splitKeys(t.messages) })),
    );
  }

  if (method === 'GET' && p === `${API}/files`) {
    if (ctx.query.get('application.code') !== APP_CODE) return sendJson(res, 200, []);
    // The ids below are positions in the list starting at 1, so they shift if the documents are
    // reordered. The URLs lead to the tokenless upload route above.
    const origin = ctx.config.origins.backend;
    return sendJson(
      res,
      200,
      state.documents.map((d, i) => ({
        id: i + 1,
        locale: { locale: d.locale },
        type: { code: d.code },
        hash: d.hash,
        url: `${origin}/uploads/documents/${d.fileName}`,
      })),
    );
  }

  if (method === 'GET' && p === `${API}/application_versions`) {
    return sendJson(res, 200, state.versions);
  }

  // Paths outside the API get their 404 here without a token check; an unknown API path without a
  // token gets 401 instead.
  if (!p.startsWith(`${API}/`)) return fail(ctx, 404, 'Not Found');

  // Everything below needs the bearer token.
  const user = bearerUser(ctx);
  if (!user) return;

  if (p === `${API}/farms`) {
    if (method === 'GET') return sendJson(res, 200, state.farms.filter((f) => f.ownerId === user.id).map(farmView));
    if (method === 'POST') {
      const body = jsonRecord(ctx);
      if (!body) return;
      // An id sent by the client is dropped, as the server assigns its own.
      const { id: _ignored, ...fields } = body;
      const farm: Farm = { id: newId(state), ownerId: user.id, fields };
      state.farms.push(farm);
      return sendJson(res, 201, farmView(farm));
    }
    return fail(ctx, 405, 'Method Not Allowed');
  }

  // Another method on this path matches no later route and ends in the final 404, not a 405.
  if ((m = /^\/api\/v1\/farms\/(\d+)\/audits$/.exec(p)) && method === 'GET') {
    const farm = ownsFarm(state, user, Number(m[1]));
    if (!farm) return fail(ctx, 404, 'Not Found');
    return sendJson(res, 200, state.audits.filter((a) => a.farmId === farm.id).map(auditView));
  }

  if ((m = /^\/api\/v1\/farms\/(\d+)$/.exec(p))) {
    const farm = ownsFarm(state, user, Number(m[1]));
    if (!farm) return fail(ctx, 404, 'Not Found');
    if (method === 'GET') return sendJson(res, 200, farmView(farm));
    if (method === 'PATCH') {
      const body = jsonRecord(ctx);
      if (!body) return;
      const { id: _ignored, ...fields } = body;
      // A shallow merge: keys left out keep their value, a null is stored as null, and a nested
      // object or list is replaced whole.
      Object.assign(farm.fields, fields);
      return sendJson(res, 200, farmView(farm));
    }
    if (method === 'DELETE') {
      // Audits go with their farm. Their parts remain in state.parts but answer 404, since
      // ownsAudit no longer finds the audit.
      state.farms = state.farms.filter((f) => f !== farm);
      state.audits = state.audits.filter((a) => a.farmId !== farm.id);
      // A 204 has no body, so the response is ended directly instead of through sendJson, which
      // writes one.
      res.statusCode = 204;
      return void res.end();
    }
    return fail(ctx, 405, 'Method Not Allowed');
  }

  if (p === `${API}/audits` && method === 'POST') {
    const body = jsonRecord(ctx);
    if (!body) return;
    // The farm must be given as a path such as "/api/v1/farms/3". A malformed path, an unknown
    // farm and another user's farm all get the same 400.
    const farmId = idOfPath(body.farm, 'farms');
    const farm = farmId === null ? undefined : ownsFarm(state, user, farmId);
    if (!farm) return fail(ctx, 400, 'Invalid IRI "farm"');
    const { id: _ignored, ...fields } = body;
    const audit: Audit = { id: newId(state), farmId: farm.id, fields, parts: {} };
    state.audits.push(audit);
    return sendJson(res, 201, auditView(audit));
  }

  if ((m = /^\/api\/v1\/audits\/(\d+)$/.exec(p))) {
    const audit = ownsAudit(state, user, Number(m[1]));
    if (!audit) return fail(ctx, 404, 'Not Found');
    if (method === 'GET') return sendJson(res, 200, auditView(audit));
    if (method === 'PATCH') {
      const body = jsonRecord(ctx);
      if (!body) return;
      const { id: _ignored, ...fields } = body;
      // farmId is left alone, so a farm sent here doesn't move the audit: auditView goes on
      // showing the one it was created under.
      Object.assign(audit.fields, fields);
      return sendJson(res, 200, auditView(audit));
    }
    if (method === 'DELETE') {
      state.audits = state.audits.filter((a) => a !== audit);
      res.statusCode = 204;
      return void res.end();
    }
    return fail(ctx, 405, 'Method Not Allowed');
  }

  // Each kind of part gets the same two routes, create and read by id; other methods on these
  // paths fall through to the final 404.
  for (const resource of PART_RESOURCES) {
    if (p === `${API}/${resource}` && method === 'POST') {
      const body = jsonRecord(ctx);
      if (!body) return;
      const auditId = idOfPath(body.audit, 'audits');
      const audit = auditId === null ? undefined : ownsAudit(state, user, auditId);
      if (!audit) return fail(ctx, 400, 'Invalid IRI "audit"');
      const { id: _ignored, ...fields } = body;
      const part: Part = { id: newId(state), resource, auditId: audit.id, fields };
      state.parts.push(part);
      // The audit points to the newest part of each kind. If part 8 is followed by part 9 of the
      // same kind, the audit shows 9, while 8 can still be read by its own id.
      audit.parts[resource] = part.id;
      return sendJson(res, 201, partView(state, part));
    }
    if ((m = new RegExp(`^${API}/${resource}/(\\d+)$`).exec(p)) && method === 'GET') {
      // The kind is compared as well as the id, so a part can't be read under the path of another
      // kind.
      const part = state.parts.find((x) => x.resource === resource && x.id === Number(m?.[1]));
      if (!part || part.auditId === null || !ownsAudit(state, user, part.auditId)) return fail(ctx, 404, 'Not Found');
      return sendJson(res, 200, partView(state, part));
    }
  }

  if (p === `${API}/media_objects` && method === 'POST') {
    // Tested first because formFields also gives null for an unreadable body, which would then be
    // reported as a missing file.
    if (ctx.body.kind === 'invalid') return fail(ctx, 400, 'Malformed multipart body');
    const fields = formFields(ctx.body);
    const file = formFile(ctx.body, 'file');
    if (!fields || !file) return fail(ctx, 400, '"file" is required');
    const media = {
      id: newId(state),
      auditId: fields.audit ?? '',
      before: fields.before ?? '',
      contentType: file.contentType,
      filename: file.filename,
      bytes: file.data,
    };
    // The push must come before the answer, since mediaView looks the record up in state by its id
    // and would give null.
    state.media.push(media);
    return sendJson(res, 201, mediaView(state, media.id));
  }

  if ((m = /^\/api\/v1\/media_objects\/(\d+)$/.exec(p)) && method === 'GET') {
    const view = mediaView(state, Number(m[1]));
    return view ? sendJson(res, 200, view) : fail(ctx, 404, 'Not Found');
  }

  // Also reached by a known path with an unsupported method, except for the farm list, single
  // farms and single audits, which answer 405 themselves.
  return fail(ctx, 404, 'Not Found');
}
