// The only place where the app talks to servers: its back end, the account
// service and the country lookup. Stateless: callers pass the bearer token and
// every other value; nothing is cached or retried.
import { translator } from '../i18n/translator';
import { isEmptyAnswer } from './answers';
import type { TranslationTable, TranslationTables } from '../store/types';
import { APPLICATION_CODE, APPLICATION_ID, apiRelatedUrl, buildEndpoints } from './endpoints';
import { ApiError, type FailedAnswer } from './errors';
import { settings as buildSettings, type Settings } from './settings';
import { createTransport, NoAnswer, type FetchLike, type HttpAnswer, type HttpRequest } from './transport';

// ---------------------------------------------------------------- answer and input types

export type ApiRecord = { [field: string]: unknown };

/** The account service's web-host answer: `error_text` ("" on success) and `content`. */
export type AccountAnswer = ApiRecord & { error_text?: unknown; content?: unknown };

/**
 * Both answers are handed over unjudged: `userExist` is what the login address returned and
 * `hasAccess` what the access address returned. A refusal written in `error_text` does not reject
 * the call, so the caller has to look at it.
 */
export type SignInAnswers = { userExist: AccountAnswer; hasAccess: AccountAnswer };

/**
 * Values a form field may hold before `formText` turns them into text: 5 is sent as "5" and false
 * as "false".
 */
export type FormText = string | number | boolean;

/** The registration screen's form, as `REGISTERING_USER` carries it. */
export type RegistrationForm = {
  firstname?: FormText;
  lastname?: FormText;
  email?: FormText;
  password?: FormText;
  password_confirm?: FormText;
  company?: FormText;
  address1?: FormText;
  address2?: FormText;
  address3?: FormText;
  /**
   * The type allows null for the postcode, the phone and the privacy choice, but registerUser
   * refuses null and undefined for these three. An empty text is accepted.
   */
  postcode?: FormText | null;
  city?: FormText;
  /** The two-letter code by the time the form is sent. */
  country?: FormText;
  job?: FormText;
  phone?: FormText | null;
  privacyRadioButton?: boolean | string | null;
};

/**
 * `link` and `textLink` are empty texts when the answer lacks them; only a missing `text` makes
 * getLegalNotice fail.
 */
export type LegalNotice = { text: string; link: string; textLink: string };

/**
 * `key` is the code of the document's type, not a unique id: two entries of one locale may share
 * it.
 */
export type GuideDocumentEntry = { key: string; hash: string; url: string };

/** Guide-document entries by locale ("en-GB"). */
export type GuideDocumentLists = { [locale: string]: GuideDocumentEntry[] };

/**
 * The fields stay unknown because getAppVersion checks only that the answer is a list; whoever
 * reads an entry has to check its values.
 */
export type AppVersionEntry = ApiRecord & { platform?: unknown; version?: unknown; upgrade?: unknown };

export type RegisterAnswer = ApiRecord & { code?: unknown; id?: unknown };

/**
 * A login answer without a token still counts as a record and resolves, so the caller must check
 * `token` before using it.
 */
export type LoginAnswer = ApiRecord & { token?: unknown };

export type RecordId = number | string;

/** What the audit creation reads from the record it is given. */
export type AuditInput = { localId?: number; auditNumber?: unknown; auditedAt?: unknown; auditedBy?: unknown };

/** What the audit update reads from the record it is given. */
export type AuditPatchInput = { id?: RecordId; name?: unknown; createdAt?: unknown; auditor?: unknown };

/**
 * The record is sent to the back end as it stands, so every extra field with a value that is put
 * on it ends up in the request.
 */
export type FarmInput = { id?: RecordId; [field: string]: unknown };

/**
 * The contract callers and tests rely on. A failed exchange or an unusable answer rejects with an
 * ApiError whose `operation` is the method's name, so renaming a method means changing that text
 * too.
 */
export interface Client {
  getUser(action: { payload: { mail: string; password: string } }): Promise<SignInAnswers>;
  checkUser(action: { payload: string }): Promise<AccountAnswer>;
  registerUser(action: { payload: RegistrationForm }): Promise<AccountAnswer>;
  /** The answer's body, or false when it is empty. */
  acceptTermsOfUse(action: { payload: { email?: unknown } }): Promise<unknown>;
  getLegalNotice(): Promise<LegalNotice>;
  removeTheAppPermission(email: string): Promise<unknown>;
  getCountryCode(countryName: string): Promise<string>;

  registerToApi(username: string): Promise<RegisterAnswer>;
  loginToApi(username: string): Promise<LoginAnswer>;
  getLanguages(): Promise<TranslationTables>;
  getPdfs(): Promise<GuideDocumentLists>;
  getAppVersion(ignored?: unknown): Promise<AppVersionEntry[]>;

  /**
   * Only the outer list is checked. Its entries are cast to records, so a caller should not assume
   * that any field is present.
   */
  getFarms(token: string): Promise<ApiRecord[]>;
  getAudits(farmId: RecordId, token: string): Promise<ApiRecord[]>;
  /** Reads a record by its path; only "/api/v1/…" on the back end's origin. */
  getDataByUrl(path: string, token: string): Promise<ApiRecord>;
  postFarm(farm: FarmInput, token: string): Promise<ApiRecord>;
  /**
   * Resolves on any 2xx status; the body is not read, so a changed record sent back by the server
   * is not passed on.
   */
  patchFarm(farm: FarmInput, token: string): Promise<void>;
  deleteFarm(id: RecordId, token: string): Promise<void>;
  /**
   * The resolved record carries the back-end `id` next to the `localId` of the input, which lets
   * the caller match the two.
   */
  postAudit(audit: AuditInput, farmId: RecordId, token: string): Promise<ApiRecord>;
  patchAudit(audit: AuditPatchInput, token: string): Promise<void>;
  deleteAudit(id: RecordId, token: string): Promise<void>;
  postAuditFirst(body: object, token: string): Promise<ApiRecord>;
  postAuditSecond(body: object, token: string): Promise<ApiRecord>;
  postAuditThird(body: object, token: string): Promise<ApiRecord>;
  postAuditFourth(body: object, token: string): Promise<ApiRecord>;
  postImage(location: string, before: boolean, auditId: RecordId, token: string): Promise<ApiRecord>;

  /** The address of a picture's `contentUrl`; throws unless it is a path on the back end's origin. */
  pictureUrl(contentUrl: unknown): string;
}

/**
 * Adds `client` to the `Services` interface by declaration merging. It affects types only; the
 * object itself has to be put there by whoever builds the services.
 */
declare module '../workflowContext' {
  interface Services {
    client: Client;
  }
}

/**
 * Narrows the build settings to the seven values the client uses, which are also the only ones
 * that `ClientOptions.settings` can override.
 */
export type ClientSettings = Pick<
  Settings,
  'apiUrl' | 'accountWebUrl' | 'accountApiUrl' | 'countryUrl' | 'apiPassword' | 'accountToken' | 'requestTimeoutMs'
>;

/**
 * Every option may be left out. Without `readPhoto` the client works except for postImage, which
 * then fails with kind "input".
 */
export type ClientOptions = {
  /** The HTTP exchange; the platform's fetch when absent. */
  fetch?: FetchLike;
  /** Overrides of the build settings (tests point the client at ephemeral stand-ins). */
  settings?: Partial<ClientSettings>;
  /** The locale of the legal notice; the translator's current locale when absent. */
  currentLocale?: () => string;
  /** Reads the photo at a camera location for upload: its bytes, or its file address on native. */
  readPhoto?: (location: string) => Promise<Blob | Uint8Array | PhotoFile>;
};

/** A file that the native HTTP client reads itself while sending (it cannot build a Blob from bytes). */
export type PhotoFile = { uri: string };

// ---------------------------------------------------------------- helpers

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

/**
 * The extra tests are needed because `typeof` gives "object" for null and for lists as well.
 */
function isRecord(value: unknown): value is ApiRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Used for the bodies of failed answers. It does not throw on bad JSON, so a broken error page
 * cannot hide the status it came with: blank text gives undefined, JSON its value, anything else
 * the text itself.
 */
function lenientBody(text: string): unknown {
  if (!text.trim()) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A missing value becomes an empty field instead of the text "undefined" or "null"; 0 and false
 * are kept as "0" and "false".
 */
function formText(value: FormText | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A file part as the native FormData takes it. */
type NativeFilePart = { uri: string; name: string; type: string };

/**
 * The length of the tuple tells `multipart` what to do: only a Blob comes with a third item, its
 * file name, while a native part carries its name inside.
 */
type FormPart =
  | [name: string, value: string]
  | [name: string, value: Blob, fileName: string]
  | [name: string, value: NativeFilePart];

/**
 * Blobs and byte arrays are ruled out before `uri` is looked at, so data already in memory is not
 * taken for a file address.
 */
function isFileAddress(value: unknown): value is PhotoFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Blob) &&
    !ArrayBuffer.isView(value) &&
    typeof (value as PhotoFile).uri === 'string'
  );
}

function multipart(parts: FormPart[]): FormData {
  const form = new FormData();
  // Parts are appended in the order given. The native file object is cast to Blob for the type
  // checker only; it reaches `append` unchanged.
  for (const part of parts) {
    if (part.length === 3) form.append(part[0], part[1], part[2]);
    else if (isFileAddress(part[1])) form.append(part[0], part[1] as unknown as Blob);
    else form.append(part[0], part[1]);
  }
  return form;
}

/**
 * One path segment from an id; a missing id (which would become "undefined" or
 * "null") and an id that could change the path are refused before any request.
 */
function idSegment(operation: string, id: RecordId): string {
  // NaN and the infinities count as missing, since they would turn into words in the path. The
  // number 0 passes.
  if (id === undefined || id === null || (typeof id === 'number' && !Number.isFinite(id))) {
    throw new ApiError(operation, 'input', 'Missing record id');
  }
  const text = String(id);
  // This has to happen before the encoding, which would send "1/audits" as "1%2Faudits" instead of
  // refusing it and would leave "." and ".." as they are.
  if (!/^[^/?#\\\s]+$/.test(text) || text === '.' || text === '..') {
    throw new ApiError(operation, 'input', 'Refused record id');
  }
  // Encodes what the check lets through but a URL would misread: "a%b" becomes "a%25b".
  return encodeURIComponent(text);
}

/** "/api/v1/<segments>[?query]" with no segment that could climb out of it. */
function isRecordPath(path: string): boolean {
  // The whole path, query included, must be free of "#", backslashes and white space. The slash
  // after "v1" is required, so "/api/v1" alone is refused.
  if (!/^\/api\/v1\/[^#\\\s]*$/.test(path)) return false;
  // The segment rules apply only up to the first "?", so a query such as "?next=../x" is not held
  // against the path.
  const [pathname = ''] = path.split('?');
  for (const segment of pathname.slice('/api/v1/'.length).split('/')) {
    let decoded: string;
    try {
      // Decoding comes before the comparison because URL parsers treat "%2e%2e" as "..". A broken
      // escape such as "%A" makes `decodeURIComponent` throw, and the path is refused.
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    // The empty case covers "farms//1", a trailing slash and "/api/v1/" with nothing after it. The
    // last test catches an encoded slash: "%2F..%2Fx" decodes to "/../x".
    if (decoded === '' || decoded === '.' || decoded === '..' || /[/\\]/.test(decoded)) return false;
  }
  return true;
}

/** A whole number above 0, or a text of one; undefined otherwise. */
function wholeId(value: unknown): number | undefined {
  // 12 and "12" both give 12, while 0, -3, 1.5 and "012" give undefined.
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The back-end id of a created record: its `id`, else the last segment of its
 * own address `@id` ("/api/v1/farms/12"), which some answers carry alone.
 */
export function readCreatedId(answer: unknown): number | undefined {
  if (!isRecord(answer)) return undefined;
  // An unusable `id`, for example 0 or a text with letters, does not end the search; the address
  // is tried next.
  const id = wholeId(answer.id);
  if (id !== undefined) return id;
  const address = answer['@id'];
  if (typeof address !== 'string') return undefined;
  // The query and fragment are cut off before splitting, so a slash inside them cannot be taken
  // for a path separator. "/api/v1/farms/12?x=1" gives 12, and "/api/v1/farms/" gives undefined.
  return wholeId(address.split(/[?#]/)[0]?.split('/').pop());
}

/**
 * Passed on so that users of the client can import the emptiness rule from here; there is still
 * one definition of it.
 */
export { isEmptyAnswer };

/**
 * Reads an optional text field: a missing value becomes an empty text and 7 becomes "7", while a
 * boolean, list or record makes the operation fail.
 */
function text(operation: string, value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value === undefined || value === null) return '';
  throw new ApiError(operation, 'answer', 'Unexpected value in the answer');
}

// ---------------------------------------------------------------- the client

export function createClient(options: ClientOptions = {}): Client {
  // Overrides win key by key. A key that is present with the value undefined also replaces the
  // build setting, so leave out what should keep its default.
  const s: ClientSettings = { ...buildSettings, ...options.settings };
  const endpoints = buildEndpoints(s);
  // The wrapper looks up the global `fetch` at each call, so one installed after the client was
  // created is still used.
  const fetchImpl: FetchLike = options.fetch ?? ((url, init) => fetch(url, init) as unknown as ReturnType<FetchLike>);
  const transport = createTransport(fetchImpl, () => s.requestTimeoutMs);
  // A function and not a value: the locale is read each time the legal notice is requested, so a
  // language change takes effect without a new client.
  const currentLocale = options.currentLocale ?? (() => translator.currentLocale());
  const readPhoto = options.readPhoto;

  // All requests of the client pass through here. It resolves only with a 2xx answer and turns
  // every other outcome into an ApiError; the body of a good answer is left to the caller.
  async function exchange(operation: string, request: HttpRequest): Promise<HttpAnswer> {
    // The bearer token goes to the back end's origin and nowhere else.
    if (request.headers.Authorization !== undefined && !request.url.startsWith(endpoints.api + '/')) {
      // The "/" after the origin in the check above matters: without it, an address on port 8080
      // would pass as a continuation of the same host on port 80.
      throw new ApiError(operation, 'input', 'Refused to send the token to this address');
    }
    let answer: HttpAnswer;
    try {
      answer = await transport(request);
    } catch (e) {
      // Only a `NoAnswer` from the transport passes on its message and can count as a timeout. Any
      // other exception becomes "network" with a fixed text, so its wording does not reach
      // reports.
      const timedOut = e instanceof NoAnswer && e.timedOut;
      throw new ApiError(operation, timedOut ? 'timeout' : 'network', e instanceof NoAnswer ? e.message : 'No answer');
    }
    // A 3xx answer that gets this far is a failure too, as none of the methods handles redirects.
    if (answer.status < 200 || answer.status > 299) {
      const response: FailedAnswer = { status: answer.status, headers: answer.headers, body: lenientBody(answer.text) };
      const body = response.body as { message?: unknown } | undefined;
      const message =
        isRecord(body) && typeof body.message === 'string' ? body.message : `Request failed with status ${answer.status}`;
      // The error keeps the whole answer in `response`, which the other kinds of failure leave
      // undefined; callers can tell by it that the server itself answered with an error.
      throw new ApiError(operation, 'status', message, answer.status, response);
    }
    return answer;
  }

  function parseJson(operation: string, answer: HttpAnswer): unknown {
    // Builds the error without throwing it, so each use reads `throw fail(…)` and TypeScript can
    // see that the code stops there. `empty` sets the marker that tells an answer without a body
    // from a damaged one.
    const fail = (message: string, empty = false) =>
      new ApiError(operation, 'answer', message, answer.status, undefined, empty);
    // Emptiness is tested before the content type, since an empty answer may come without that
    // header and still has to carry the marker.
    if (!answer.text.trim()) throw fail('Empty answer', true);
    // Types such as "application/ld+json; charset=utf-8" count as JSON. An HTML page sent with
    // status 200 is stopped here, before parsing.
    if (!JSON_TYPE.test(answer.headers['content-type'] ?? '')) throw fail('The answer is not JSON');
    try {
      return JSON.parse(answer.text);
    } catch {
      throw fail('Malformed JSON answer');
    }
  }

  // Accepts any JSON value, including a plain text or number; use `requestRecord` or `requestList`
  // where the form matters.
  async function requestJson(operation: string, request: HttpRequest): Promise<unknown> {
    return parseJson(operation, await exchange(operation, request));
  }

  // Keeps the answer in a variable instead of going through `requestJson`, because the error for a
  // wrong form reports the answer's status.
  async function requestRecord(operation: string, request: HttpRequest): Promise<ApiRecord> {
    const answer = await exchange(operation, request);
    const body = parseJson(operation, answer);
    if (!isRecord(body)) throw new ApiError(operation, 'answer', 'The answer is not a record', answer.status);
    return body;
  }

  // An empty list is a valid result; what it means is up to the calling method.
  async function requestList(operation: string, request: HttpRequest): Promise<unknown[]> {
    const answer = await exchange(operation, request);
    const body = parseJson(operation, answer);
    if (!Array.isArray(body)) throw new ApiError(operation, 'answer', 'The answer is not a list', answer.status);
    return body;
  }

  // Only undefined leaves the header out. An empty token still produces one, so the back end
  // decides on it.
  const bearer = (token?: string): Record<string, string> =>
    token === undefined ? {} : { Authorization: `Bearer ${token}` };

  const get = (url: string, token?: string): HttpRequest => ({ method: 'GET', url, headers: bearer(token) });

  const sendJson = (method: 'POST' | 'PATCH', url: string, body: unknown, token?: string): HttpRequest => ({
    method,
    url,
    headers: { 'Content-Type': 'application/json', ...bearer(token) },
    // JSON text drops fields without a value and writes NaN as null.
    body: JSON.stringify(body),
  });

  // Multipart posts set no content type: the HTTP client adds it with its boundary.
  const postForm = (url: string, parts: FormPart[], token?: string): HttpRequest => ({
    method: 'POST',
    url,
    headers: bearer(token),
    body: multipart(parts),
  });

  /** A created record, with its id read from `id` or `@id`; without either the creation counts as failed. */
  async function requestCreated(operation: string, request: HttpRequest): Promise<ApiRecord> {
    const answer = await exchange(operation, request);
    const body = parseJson(operation, answer);
    const id = readCreatedId(body);
    // `readCreatedId` already returns undefined for anything but a record; `isRecord` is repeated
    // so that TypeScript allows the spread below.
    if (!isRecord(body) || id === undefined) {
      throw new ApiError(operation, 'answer', 'The created record has no id', answer.status);
    }
    return { ...body, id };
  }

  // Makes the four audit-part methods, which differ only in name and resource. The body is sent as
  // given, without the picking of fields that postAudit does.
  const postPart = (operation: string, resource: string) => (body: object, token: string) =>
    requestCreated(operation, sendJson('POST', `${endpoints.apiBaseUrl}/${resource}`, body, token));

  // The methods reach their settings and helpers through the closure and do not use `this`, so
  // they can be passed around on their own.
  return {
    async getUser(action) {
      const { mail, password } = action.payload;
      // Both requests use this list of parts; `postForm` builds a fresh FormData from it each
      // time.
      const form: FormPart[] = [
        ['email', formText(mail)],
        ['password', formText(password)],
      ];
      // The second request goes out only if the first brought a record. A login refused in
      // `error_text` is still a record, so it does not hold the second request back.
      const userExist = await requestRecord('getUser', postForm(endpoints.loginUrl, form));
      const hasAccess = await requestRecord('getUser', postForm(endpoints.hasAccessUrl, form));
      return { userExist, hasAccess };
    },

    checkUser(action) {
      return requestRecord('checkUser', postForm(endpoints.userExistUrl, [['email', formText(action.payload)]]));
    },

    async registerUser(action) {
      const f = action.payload;
      for (const key of ['postcode', 'privacyRadioButton', 'phone'] as const) {
        // Catches null and undefined only. An empty phone or a privacy choice of false passes and
        // is sent as "" or "false".
        if (f[key] === undefined || f[key] === null) {
          throw new ApiError('registerUser', 'input', `The registration form lacks ${key}`);
        }
      }
      // The service's field names are shifted against the form's: `address1` goes out as
      // "address", `address2` as "address1" and `address3` as "address2". The email is sent twice,
      // also as the login.
      const parts: FormPart[] = [
        ['first_name', formText(f.firstname)],
        ['last_name', formText(f.lastname)],
        ['email', formText(f.email)],
        ['login', formText(f.email)],
        ['password', formText(f.password)],
        ['password_confirm', formText(f.password_confirm)],
        ['address', formText(f.address1)],
        ['postcode', formText(f.postcode)],
        ['city', formText(f.city)],
        ['country', formText(f.country)],
        ['type_pro', formText(f.job)],
        ['agree', formText(f.privacyRadioButton)],
        ['address1', formText(f.address2)],
        ['address2', formText(f.address3)],
        ['phone', formText(f.phone)],
        ['company', formText(f.company)],
      ];
      return requestRecord('registerUser', postForm(endpoints.registerUrl, parts));
    },

    async acceptTermsOfUse(action) {
      const answer = await exchange(
        'acceptTermsOfUse',
        postForm(endpoints.setUserTermsOfUse, [
          ['email', formText(action.payload.email as FormText | undefined)],
          ['instance', 'app'],
          ['token', s.accountToken],
        ]),
      );
      // Must come before `parseJson`, which would throw for a blank body, whereas here a blank
      // body has a meaning of its own.
      if (!answer.text.trim()) return false;
      const body = parseJson('acceptTermsOfUse', answer);
      // An empty record, an empty list, 0 or "" counts as nothing as well, so callers have one
      // value, false, to test for. Any other body is returned as it came.
      return isEmptyAnswer(body) ? false : body;
    },

    async getLegalNotice() {
      const current = currentLocale();
      // A bare language is doubled, so "fr" becomes "fr_fr"; a locale with a hyphen, such as
      // "en-GB", is sent unchanged.
      const locale = current.includes('-') ? current : `${current}_${current}`;
      const body = await requestRecord(
        'getLegalNotice',
        postForm(endpoints.getLegalNoticeWithLocale, [
          ['locale', locale],
          ['instance', 'app'],
          ['token', s.accountToken],
        ]),
      );
      if (typeof body.register_translation !== 'string') {
        throw new ApiError('getLegalNotice', 'answer', 'The answer holds no legal text');
      }
      // `replace` with a text pattern removes the first "%link1%" only. The link itself is
      // returned separately, for the caller to place.
      return {
        text: body.register_translation.replace('%link1%', ''),
        link: text('getLegalNotice', body.privacy_link),
        textLink: text('getLegalNotice', body.text_link_privacy),
      };
    },

    async removeTheAppPermission(email) {
      return requestJson(
        'removeTheAppPermission',
        postForm(endpoints.removeAppPermission, [
          ['app_id', APPLICATION_ID],
          ['email', formText(email)],
          ['instance', 'app'],
          ['token', s.accountToken],
        ]),
      );
    },

    async getCountryCode(countryName) {
      // The name becomes part of the path and has to be encoded: "United Kingdom" is sent as
      // "United%20Kingdom".
      const url = `${endpoints.countryCode}${encodeURIComponent(String(countryName))}?fields=alpha2Code`;
      const list = await requestList('getCountryCode', get(url));
      // If the lookup returns several countries, the first one decides. For an empty list this is
      // undefined, which the next check turns into the "No such country" failure.
      const first = list[0];
      if (!isRecord(first) || typeof first.alpha2Code !== 'string') {
        throw new ApiError('getCountryCode', 'answer', list.length ? 'The answer holds no country code' : 'No such country');
      }
      return first.alpha2Code;
    },

    registerToApi(username) {
      return requestRecord('registerToApi', sendJson('POST', `${endpoints.api}/register`, { username }));
    },

    loginToApi(username) {
      // The password comes from the client's settings, not from the person signing in; callers
      // supply just the user name.
      return requestRecord(
        'loginToApi',
        sendJson('POST', `${endpoints.api}/api/login_check`, { username, password: s.apiPassword }),
      );
    },

    async getLanguages() {
      const url = `${endpoints.apiBaseUrl}/translations?application.code=${APPLICATION_CODE}&splitKeys=true`;
      const list = await requestList('getLanguages', get(url));
      const tables = new Map<string, TranslationTable>();
      for (const entry of list) {
        // One bad entry fails the whole call, so the caller does not store a set of tables with a
        // language silently missing.
        if (!isRecord(entry) || typeof entry.locale !== 'string' || !isRecord(entry.messages)) {
          throw new ApiError('getLanguages', 'answer', 'A translation entry lacks its locale or messages');
        }
        // If a locale occurs twice, the later entry replaces the earlier one; their messages are
        // not merged.
        tables.set(entry.locale, entry.messages as TranslationTable);
      }
      // Own keys only, whatever a locale is called.
      return Object.fromEntries(tables);
    },

    async getPdfs() {
      const list = await requestList('getPdfs', get(`${endpoints.apiBaseUrl}/files?application.code=${APPLICATION_CODE}`));
      const lists = new Map<string, GuideDocumentEntry[]>();
      for (const entry of list) {
        // The locale is a record with its own `locale` field, and the type one with a `code`. Each
        // level is checked first, so an odd entry leads to the ApiError below and not to a
        // TypeError.
        const locale = isRecord(entry) && isRecord(entry.locale) ? entry.locale.locale : undefined;
        const code = isRecord(entry) && isRecord(entry.type) ? entry.type.code : undefined;
        if (!isRecord(entry) || typeof locale !== 'string' || typeof code !== 'string') {
          throw new ApiError('getPdfs', 'answer', 'A document entry lacks its locale or type');
        }
        // Turns "en_GB" into "en-GB", the form in which the lists are looked up. Only the first
        // underscore is replaced.
        const key = locale.replace('_', '-');
        // Unlike the translations, several entries for one locale are collected, in the order of
        // the answer.
        const docs = lists.get(key) ?? [];
        docs.push({ key: code, hash: text('getPdfs', entry.hash), url: text('getPdfs', entry.url) });
        lists.set(key, docs);
      }
      return Object.fromEntries(lists);
    },

    async getAppVersion() {
      return (await requestList('getAppVersion', get(`${endpoints.apiBaseUrl}/application_versions`))) as AppVersionEntry[];
    },

    async getFarms(token) {
      return (await requestList('getFarms', get(`${endpoints.apiBaseUrl}/farms`, token))) as ApiRecord[];
    },

    async getAudits(farmId, token) {
      // `idSegment` throws inside an async method, so a bad id reaches the caller as a rejection
      // and no request is built. The other methods with an id in their path work the same way.
      const url = `${endpoints.apiBaseUrl}/farms/${idSegment('getAudits', farmId)}/audits`;
      return (await requestList('getAudits', get(url, token))) as ApiRecord[];
    },

    async getDataByUrl(path, token) {
      // The type promises a text, but paths come out of back-end data, so this is checked at run
      // time too.
      if (typeof path !== 'string' || !isRecordPath(path)) {
        throw new ApiError('getDataByUrl', 'input', 'Refused record path');
      }
      // The path starts with "/api/v1/", so joining it to the origin also meets the condition
      // under which `exchange` lets the token go out.
      return requestRecord('getDataByUrl', get(endpoints.api + path, token));
    },

    postFarm(farm, token) {
      return requestCreated('postFarm', sendJson('POST', `${endpoints.apiBaseUrl}/farms`, farm, token));
    },

    async patchFarm(farm, token) {
      // A farm without an id becomes an empty text here, which `idSegment` refuses, so no PATCH
      // goes to the whole collection.
      const url = `${endpoints.apiBaseUrl}/farms/${idSegment('patchFarm', farm.id ?? '')}`;
      await exchange('patchFarm', sendJson('PATCH', url, farm, token));
    },

    async deleteFarm(id, token) {
      const url = `${endpoints.apiBaseUrl}/farms/${idSegment('deleteFarm', id)}`;
      await exchange('deleteFarm', { method: 'DELETE', url, headers: bearer(token) });
    },

    async postAudit(audit, farmId, token) {
      // Reads the leading digits: "12" and "12b" both give 12.
      const body: ApiRecord = { auditNumber: parseInt(String(audit.auditNumber), 10) };
      // Date and auditor are left out when null or undefined, so the back end does not receive an
      // explicit null for them.
      if (audit.auditedAt !== undefined && audit.auditedAt !== null) body.auditedAt = audit.auditedAt;
      if (audit.auditedBy !== undefined && audit.auditedBy !== null) body.auditedBy = audit.auditedBy;
      // The farm is named by its address, not by a bare id. A bad farm id throws here, before the
      // request.
      body.farm = `${apiRelatedUrl}/farms/${idSegment('postAudit', farmId)}`;
      const created = await requestCreated('postAudit', sendJson('POST', `${endpoints.apiBaseUrl}/audits`, body, token));
      // `localId` comes last, so the caller's value stands even if the answer holds a field of
      // that name.
      return { ...created, localId: audit.localId };
    },

    async patchAudit(audit, token) {
      const url = `${endpoints.apiBaseUrl}/audits/${idSegment('patchAudit', audit.id ?? '')}`;
      // The update reads other field names than the creation: `name` is sent as `auditNumber`,
      // `createdAt` as `auditedAt` and `auditor` as `auditedBy`. Undefined fields drop out of the
      // JSON, but a null is sent.
      const body = { auditNumber: audit.name, auditedAt: audit.createdAt, auditedBy: audit.auditor };
      await exchange('patchAudit', sendJson('PATCH', url, body, token));
    },

    async deleteAudit(id, token) {
      const url = `${endpoints.apiBaseUrl}/audits/${idSegment('deleteAudit', id)}`;
      await exchange('deleteAudit', { method: 'DELETE', url, headers: bearer(token) });
    },

    postAuditFirst: postPart('postAuditFirst', 'audit_firsts'),
    postAuditSecond: postPart('postAuditSecond', 'audit_seconds'),
    postAuditThird: postPart('postAuditThird', 'audit_thirds'),
    postAuditFourth: postPart('postAuditFourth', 'audit_fourths'),

    async postImage(location, before, auditId, token) {
      // Called for its check alone; the result is not used, as the id travels in a form field.
      // Standing first, it refuses a bad id before the photo is read.
      idSegment('postImage', auditId);
      let photo: Blob | Uint8Array | PhotoFile;
      try {
        // Thrown inside the try block so that a missing reader ends in the same "input" failure as
        // a photo that cannot be read.
        if (!readPhoto) throw new Error('no photo reader');
        photo = await readPhoto(location);
      } catch {
        throw new ApiError('postImage', 'input', 'The photo could not be read');
      }
      let filePart: FormPart;
      if (isFileAddress(photo)) {
        // The native HTTP client opens the file itself while sending, so the part holds only its
        // address, name and type.
        filePart = ['file', { uri: photo.uri, name: 'photo.jpg', type: 'image/jpg' }];
      } else {
        // A Blob that already has the expected type is used as it is; another Blob or raw bytes
        // are wrapped, which sets the type.
        const file =
          photo instanceof Blob && photo.type === 'image/jpg'
            ? photo
            : new Blob([photo as BlobPart], { type: 'image/jpg' });
        filePart = ['file', file, 'photo.jpg'];
      }
      // "Content-Type" is an ordinary form field here and does not affect the request's headers.
      // `before` is sent as the text "true" or "false".
      const parts: FormPart[] = [
        filePart,
        ['before', String(before)],
        ['audit', String(auditId)],
        ['Content-Type', 'image/png'],
      ];
      return requestCreated('postImage', postForm(`${endpoints.apiBaseUrl}/media_objects`, parts, token));
    },

    // Works without a request and throws directly instead of returning a rejected promise, so
    // callers need a plain try block. No token is added to the address.
    pictureUrl(contentUrl) {
      // A path on the back end's origin only: "//host/…" or a full address would lead elsewhere.
      if (typeof contentUrl !== 'string' || !/^\/(?!\/)[^\\\s]*$/.test(contentUrl)) {
        throw new ApiError('pictureUrl', 'input', 'Refused picture address');
      }
      return endpoints.api + contentUrl;
    },
  };
}
