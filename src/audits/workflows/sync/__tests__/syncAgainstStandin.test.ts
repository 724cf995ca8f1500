/*
 * Checks what the device sends, how often and in what order, by comparing the requests logged on
 * the back end with the records left in the store. A test seeds back-end records, calls start,
 * which runs the first pass, then moves time with advanceTo and reads both sides. The helpers
 * share the server `s`, the running `app` and the fake time `clock`, so one app runs at a time.
 * Between tests the app is stopped and the back end reset.
 */
import { withBuiltInTexts } from '../../../../core/testing/builtInTexts';
// The synchroniser and the farm and before-part workflows against the stand-in
// back end over loopback. Time is jest's: the stand-in's held answers and the
// 10 s pauses move only when the test moves the clock.
import { clientFor, signIn, startTestStandins } from '../../../../../server/testing/testClient';
import type { Standins } from '../../../../../server/standins';
import type { Client } from '../../../../core/api/client';
import { ApiError } from '../../../../core/api/errors';
import { actionTypes as t } from '../../../../core/store/actionTypes';
import type { AuditRecord, FarmRecord } from '../../../../core/store/types';
import { errorReporter, type ReportedError } from '../../../../core/errorReporter';
import {
  animal,
  beforeAfterRecord,
  deferred,
  farmRecord,
  startWorkflows,
  submittedBefore,
  type StartOptions,
} from '../testing/harness';

/**
 * Seeds and sign-in use the same name, so the signed-in user owns the seeded farms.
 */
const USERNAME = 'vet@example.test';
const API = '/api/v1';
/**
 * Taken when the module loads, before a test installs fake timers. quiet waits on it, and with the
 * fake one it would hang until somebody moved the clock.
 */
const realSetTimeout = setTimeout;
const realWait = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

let s: Standins;
let app: ReturnType<typeof startWorkflows> | undefined;
/**
 * Fake milliseconds since the last start. advanceTo takes a point on this scale, not a duration:
 * 5_000 followed by 24_000 moves 19 s.
 */
let clock = 0;

beforeAll(async () => {
  s = await startTestStandins();
});
afterAll(() => s.close());

afterEach(() => {
  // Stopped before the real timers return, so that no pause of the loop runs on into the next
  // test.
  app?.stop();
  app = undefined;
  jest.useRealTimers();
});

/** Waits (in real time) until no request reaches the stand-in and no action is dispatched for a moment. */
async function quiet(): Promise<void> {
  // No count can be -1, so the first reading cannot pass for a repeated one.
  let last = -1;
  let stable = 0;
  // Ends after three readings in a row equal to the one before. Readings 5, 5, 6, 6, 6, 6 give
  // stable 0, 1, 0, 1, 2, 3, so at least four rounds of 2 ms are needed.
  while (stable < 3) {
    await realWait(2);
    const seen = s.control.requests().length + (app?.actions.length ?? 0);
    stable = seen === last ? stable + 1 : 0;
    last = seen;
  }
}

/** Moves jest's clock to `ms` after the start, letting loopback traffic settle at every step. */
async function advanceTo(ms: number, stepMs = 250): Promise<void> {
  while (clock < ms) {
    // The last step is cut to land exactly on the target, which tests need just before or at a
    // pass. A target already reached moves nothing.
    const step = Math.min(stepMs, ms - clock);
    await jest.advanceTimersByTimeAsync(step);
    clock += step;
    // Loopback traffic takes real time. Without this wait the fake clock would run ahead of it,
    // and pauses and time limits would pass before answers that were due earlier.
    await quiet();
  }
}

/**
 * Counts since the last clearing of the log. The path may end in `*`, as in the farm deletion test
 * below.
 */
const calls = (method: string, path: string) => s.control.requests({ service: 'backend', method, path }).length;

/** Farms and audits on the stand-in, owned by the signed-in user: ids of a farm and of `audits` audits on it. */
function seedBackEnd(audits = 0): { farmId: number; auditIds: number[] } {
  // `length: audits` makes that many audits without fields of their own; 0 gives a farm with none.
  const [farmId] = s.control.seed({
    farms: [{ username: USERNAME, fields: { name: 'Seeded' }, audits: Array.from({ length: audits }, () => ({})) }],
  }).farmIds;
  if (farmId === undefined) throw new Error('no farm seeded');
  // The farm ids come from the seed call, the audit ids are looked up in the state by their farm.
  const auditIds = s.control.state.audits.filter((a) => a.farmId === farmId).map((a) => a.id);
  return { farmId, auditIds };
}

/** Signs in on the stand-in, then starts the workflows on fake time with the given records. */
async function start(
  options: StartOptions,
  faults?: () => void,
  wrap: (client: Client) => Client = (client) => client,
): Promise<NonNullable<typeof app>> {
  // The client gives up after 30 s. The tests rely on this number: an answer held 25 s still
  // arrives, one held 45 s does not.
  const client = clientFor(s, { settings: { requestTimeoutMs: 30_000 } });
  // Signing in comes before the fake timers and the faults, so that it runs on real time and is
  // neither delayed nor failed by them.
  const token = await signIn(client, USERNAME);
  // Drops the sign-in from the log, so that a test can expect an empty list when nothing is sent.
  s.control.clearRequests();
  faults?.();
  // Node's streams and sockets rely on these three; faked, they would wait for the test's clock
  // and loopback traffic would stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clock = 0;
  // `options` follows the token and may replace it; the client comes last, so the wrapped one is
  // used.
  app = startWorkflows({ token, ...options, client: wrap(client) });
  app.dispatch({ type: t.SYNCHRONIZE });
  // The pass at 0 has sent its requests when start returns, so tests can count them at once. Its
  // answers have arrived too, unless a fault holds them.
  await quiet();
  return app;
}

/**
 * Undefined once the record has left the store, which is how tests tell that a deletion went
 * through.
 */
const farmOf = (localId: number) => app?.farmData().farms.find((f) => f.localId === localId);
const auditOf = (localId: number) => app?.farmData().audits.find((a) => a.localId === localId);

beforeEach(() => {
  // Tests read whole tables of the back end, such as the number of farms, so nothing may remain
  // from the test before.
  s.control.reset();
});

// the app's banners read the built-in table, as they do before the back end's arrive
withBuiltInTexts();

describe('a request still running is sent once', () => {
  test('with every answer held 25 s, passes at 0, 10 and 20 s send one request per pending record', async () => {
    // Three farms, so that the update and the deletion have paths of their own and can be counted
    // apart from the one hosting the audits.
    const updated = seedBackEnd();
    const deleted = seedBackEnd();
    const host = seedBackEnd(3);
    const [gone, withPhotos, plain] = host.auditIds as [number, number, number];
    // Two photos on one record: while the first upload is held, the second must not start.
    const photos = [
      animal('A1', { imagePathBefore: 'file:///photo-1.jpg' }),
      animal('A2', { imagePathBefore: 'file:///photo-2.jpg' }),
    ];
    await start({
      farms: [
        farmRecord(2),
        farmRecord(3, { id: updated.farmId, isModified: 1 }),
        farmRecord(4, { id: deleted.farmId, toDelete: 1 }),
        farmRecord(5, { id: host.farmId }),
      ],
      audits: [
        beforeAfterRecord(10, 5, { id: gone, toDelete: 1 }),
        submittedBefore(11, 5, { id: withPhotos, animals: photos }),
        submittedBefore(12, 5, { id: plain }),
      ],
    }, () => s.control.delay({ service: 'backend' }, 25_000));
    // a second SYNCHRONIZE adds a loop whose passes fall between the first loop's
    await advanceTo(5_000);
    // The second loop's passes come at 5, 15 and 25 s, which doubles the chances of a repeated
    // request.
    app?.dispatch({ type: t.SYNCHRONIZE });

    // Still 1 s before the first answers, so each pass so far has met all its requests open. The
    // photo count is 1 because the second upload waits for the first, and the one before part is
    // that of the record without photos.
    await advanceTo(24_000);
    expect({
      farmPost: calls('POST', `${API}/farms`),
      farmPatch: calls('PATCH', `${API}/farms/${updated.farmId}`),
      farmDelete: calls('DELETE', `${API}/farms/${deleted.farmId}`),
      auditDelete: calls('DELETE', `${API}/audits/${gone}`),
      photo: calls('POST', `${API}/media_objects`),
      beforePart: calls('POST', `${API}/audit_seconds`),
    }).toEqual({ farmPost: 1, farmPatch: 1, farmDelete: 1, auditDelete: 1, photo: 1, beforePart: 1 });

    // The plain part answers at 25 s and clears isLoading while the other part is
    // still uploading: the passes at 30 s and later meet it running.
    await advanceTo(110_000, 1_000);
    // The record with photos needs three held requests in a row, two uploads and the part: 25 + 25
    // + 25 = 75 s. Running to 110 s leaves several passes after that, in which a repeat would
    // show.
    expect(calls('POST', `${API}/farms`)).toBe(1);
    expect(calls('POST', `${API}/media_objects`)).toBe(2);
    expect(calls('POST', `${API}/audit_seconds`)).toBe(2);
    // Counted on the back end as well: two records, two parts, no double.
    expect(s.control.state.parts.filter((p) => p.resource === 'audit_seconds')).toHaveLength(2);

    expect(farmOf(2)?.id).toEqual(expect.any(Number));
    // The update clears the flag and keeps the farm, while the two deletions below take their
    // records out of the store.
    expect(farmOf(3)?.isModified).toBe(0);
    expect(farmOf(4)).toBeUndefined();
    expect(auditOf(10)).toBeUndefined();
    expect(auditOf(11)?.auditSecond.id).toEqual(expect.any(Number));
    expect(auditOf(12)?.auditSecond.id).toEqual(expect.any(Number));
  }, 30_000);
});

describe('a failed request is sent again at the next pass, a successful one never', () => {
  // One row of the retry table. `path` and `records` are functions because the back-end ids exist
  // only after seeding; `sent` reads the store when called, so it can be asked before and after
  // the retry.
  type Case = {
    name: string;
    method: string;
    path: (ids: { farmId: number; auditId: number }) => string;
    records: (ids: { farmId: number; auditId: number }) => { farms: FarmRecord[]; audits: AuditRecord[] };
    sent: () => boolean;
    /** Requests of that route once settled: the failed one and the one that went through. */
    expected?: number;
  };
  const cases: Case[] = [
    {
      name: 'farm post',
      method: 'POST',
      path: () => `${API}/farms`,
      records: () => ({ farms: [farmRecord(2)], audits: [] }),
      // A farm counts as posted once it holds a numeric back-end id.
      sent: () => typeof farmOf(2)?.id === 'number',
    },
    {
      name: 'farm update',
      method: 'PATCH',
      path: ({ farmId }) => `${API}/farms/${farmId}`,
      records: ({ farmId }) => ({ farms: [farmRecord(2, { id: farmId, isModified: 1 })], audits: [] }),
      sent: () => farmOf(2)?.isModified === 0,
    },
    {
      name: 'farm deletion',
      method: 'DELETE',
      path: ({ farmId }) => `${API}/farms/${farmId}`,
      records: ({ farmId }) => ({ farms: [farmRecord(2, { id: farmId, toDelete: 1 })], audits: [] }),
      sent: () => farmOf(2) === undefined,
    },
    {
      name: 'audit deletion',
      method: 'DELETE',
      path: ({ auditId }) => `${API}/audits/${auditId}`,
      records: ({ farmId, auditId }) => ({
        farms: [farmRecord(2, { id: farmId })],
        audits: [beforeAfterRecord(3, 2, { id: auditId, toDelete: 1 })],
      }),
      sent: () => auditOf(3) === undefined,
    },
    {
      name: 'audit creation',
      method: 'POST',
      path: () => `${API}/audits`,
      records: ({ farmId }) => ({ farms: [farmRecord(2, { id: farmId })], audits: [submittedBefore(3, 2)] }),
      // Asks for the part's id, not the audit's: the part can be posted only on an audit that
      // exists, so this also shows that the work goes on after the retried creation.
      sent: () => typeof auditOf(3)?.auditSecond.id === 'number',
    },
    {
      name: 'before part',
      method: 'POST',
      path: () => `${API}/audit_seconds`,
      records: ({ farmId, auditId }) => ({
        farms: [farmRecord(2, { id: farmId })],
        audits: [submittedBefore(3, 2, { id: auditId })],
      }),
      sent: () => typeof auditOf(3)?.auditSecond.id === 'number',
    },
  ];

  test.each(cases)('$name', async ({ method, path, records, sent, expected = 2 }) => {
    const { farmId, auditIds } = seedBackEnd(1);
    // Cases that need no audit leave this one unused.
    const ids = { farmId, auditId: auditIds[0] as number };
    // Fails just the next request of this route with a 500, so the attempt after it goes through.
    s.control.failNext({ service: 'backend', method, path: path(ids) }, 1, 500);
    const reported: ReportedError[] = [];
    errorReporter.setSink((error) => reported.push(error));
    await start(records(ids));

    // Only the pass at 0 has run: one request, failed, and the record still pending.
    expect(calls(method, path(ids))).toBe(1);
    expect(sent()).toBe(false);
    // Far beyond the retry at 10 s, so a third request after the success would show in the count.
    await advanceTo(40_000);
    expect(calls(method, path(ids))).toBe(expected);
    expect(sent()).toBe(true);
    // reports carry the operation, status and message, never the request
    expect(reported.some((r) => r.status === 500)).toBe(true);
    expect(JSON.stringify(reported)).not.toMatch(/Bearer|Authorization/i);
  }, 30_000);
});

describe('the before part', () => {
  test('uploads its photos first, one at a time, and all again when the part fails', async () => {
    const { farmId, auditIds } = seedBackEnd(1);
    const auditId = auditIds[0] as number;
    // Held for 1 s so that uploads running side by side would be visible at 500 ms.
    s.control.delay({ service: 'backend', method: 'POST', path: `${API}/media_objects` }, 1_000);
    // The first part post fails after its two photos went up, which forces a complete second
    // attempt.
    s.control.failNext({ service: 'backend', method: 'POST', path: `${API}/audit_seconds` }, 1, 500);
    await start({
      farms: [farmRecord(2, { id: farmId })],
      audits: [
        submittedBefore(3, 2, {
          id: auditId,
          animals: [
            animal('A1', { imagePathBefore: 'file:///a1.jpg' }),
            animal('A2', { treated: false }),
            animal('A3', { imagePathBefore: 'file:///a3.jpg' }),
            animal(4, { animalId: 'A4', isAfterAnimal: true, imagePathAfter: 'file:///a4.jpg' }),
          ],
        }),
      ],
    });

    await advanceTo(500);
    // The upload for A3 has not begun, as the one for A1 is answered at 1 s.
    expect(calls('POST', `${API}/media_objects`)).toBe(1);
    // The first attempt fails at about 2 s, the next pass starts at 10 s and its two uploads take
    // 2 s more; 30 s leaves time to see that nothing follows.
    await advanceTo(30_000);

    const sequence = s.control
      .requests({ service: 'backend', method: 'POST' })
      .map((r) => r.path.replace(`${API}/`, ''));
    // The second attempt uploads both photos again instead of using the media of the failed one.
    // A4's photo belongs to the after part, so it adds no upload.
    expect(sequence).toEqual(['media_objects', 'media_objects', 'audit_seconds', 'media_objects', 'media_objects', 'audit_seconds']);

    const [upload] = s.control.requests({ path: `${API}/media_objects` });
    // Entries with a value are shown as name=value and the file by its name alone; the order of
    // the fields is compared too.
    expect(upload?.form?.map((entry) => ('value' in entry ? `${entry.name}=${entry.value}` : entry.name))).toEqual([
      'file',
      'before=true',
      `audit=${auditId}`,
      'Content-Type=image/png',
    ]);

    // The last of the two posts is the one that was accepted.
    const posted = s.control.requests({ path: `${API}/audit_seconds` }).at(-1)?.body as {
      beforeAnimals: { animalId: string; image?: string }[];
      audit: string;
    };
    // The failed attempt left two media on the back end, so there are four; the part must refer to
    // the last two.
    const mediaIds = s.control.state.media.slice(-2).map((m) => m.id);
    expect(posted.audit).toBe(`${API}/audits/${auditId}`);
    // A4 is an after animal and is not in the before part. A2 goes along without an image.
    expect(posted.beforeAnimals.map((a) => [a.animalId, a.image])).toEqual([
      ['A1', `${API}/media_objects/${mediaIds[0]}`],
      ['A2', undefined],
      ['A3', `${API}/media_objects/${mediaIds[1]}`],
    ]);
    const stored = auditOf(3);
    expect(stored?.auditSecond.id).toEqual(expect.any(Number));
    // The device record now refers to the uploaded picture by its back-end path.
    expect(stored?.animals?.[0]?.image).toBe(`${API}/media_objects/${mediaIds[0]}`);
  }, 30_000);

});

describe('a record whose post can never succeed', () => {
  test('holds back no other record: beside a refused first part and a gone photo, 20 healthy parts go within two passes', async () => {
    // The first audit is the refused one, the second has the missing photo, and 20 remain to be
    // healthy.
    const { farmId, auditIds } = seedBackEnd(22);
    const [refusedId, photoId, ...healthyIds] = auditIds as [number, number, ...number[]];
    const GONE = 'file:///gone.jpg';
    const reported: ReportedError[] = [];
    errorReporter.setSink((error) => reported.push(error));
    // The second and third parts are emptied, so that the first is the one due.
    const firstPart = (localId: number, id: number): AuditRecord => ({
      ...beforeAfterRecord(localId, 2, { id }),
      auditSecond: {},
      auditThird: {},
      auditFirst: { auditNumber: '1', auditedBy: 'Vet', auditedAt: '2024-03-01T10:00:00.000Z', finished: 1, status: 'submitted' },
    });
    // The healthy records alternate by index: even ones have a before part due, odd ones a first
    // part, ten of each. Their local ids run from 10 to 29, clear of 3 and 4.
    await start(
      {
        farms: [farmRecord(2, { id: farmId })],
        files: { exists: async (path) => path !== GONE },
        audits: [
          firstPart(3, refusedId),
          submittedBefore(4, 2, { id: photoId, animals: [animal('B1', { imagePathBefore: GONE }), animal('B2')] }),
          ...healthyIds.map((id, i) => (i % 2 ? firstPart(10 + i, id) : submittedBefore(10 + i, 2, { id }))),
        ],
      },
      undefined,
      () => {
        // A client of its own replaces the one from start, because reading a photo must fail for
        // the missing path. `files.exists` above says the same about that path, so both ways of
        // asking agree.
        const client = clientFor(s, {
          settings: { requestTimeoutMs: 30_000 },
          readPhoto: async (path) => {
            if (path === GONE) throw new Error('No file at this path');
            return new Uint8Array([1, 2, 3]);
          },
        });
        // The other calls go to the real back end; the refusal is decided by the audit the body
        // refers to, so first parts of other audits pass through.
        return {
          ...client,
          // the back end refuses this part for ever
          postAuditFirst: (body, token) =>
            (body as { audit?: string }).audit === `${API}/audits/${refusedId}`
              ? Promise.reject(new ApiError('postAuditFirst', 'status', 'Unprocessable', 422))
              : client.postAuditFirst(body, token),
        };
      },
    );
    // Two passes have run, at 0 and at 10 s.
    await advanceTo(10_000);

    const partOf = (auditId: number) => s.control.state.parts.filter((p) => p.auditId === auditId);
    // Lists the ids without exactly one part, so a failure names the records that were left out or
    // posted twice.
    expect(healthyIds.filter((id) => partOf(id).length !== 1)).toEqual([]);
    // the part with the gone photo went without it, its other animals as they were
    const [withGone] = partOf(photoId);
    expect((withGone?.fields.beforeAnimals as { animalId: string; image?: string }[]).map((a) => [a.animalId, a.image])).toEqual([
      ['B1', undefined],
      ['B2', undefined],
    ]);
    expect(auditOf(4)?.auditSecond.id).toEqual(expect.any(Number));
    // The part was posted at the first attempt and did not come up again, so the missing photo is
    // told once.
    expect(reported.filter((r) => /photo is gone/.test(r.message ?? ''))).toHaveLength(1);
    // the refused part is still pending, and still tried
    expect(auditOf(3)?.auditFirst.id).toBeUndefined();
    // One refusal per pass, at 0 and at 10 s: the failing record is retried without stopping the
    // others.
    expect(reported.filter((r) => r.status === 422)).toHaveLength(2);
  }, 30_000);
});

describe('a part whose photo file is gone from the device', () => {
  const GONE = 'file:///gone.jpg';
  const KEPT = 'file:///kept.jpg';
  // `sent` brings the two kinds of part to the same list of animal and image pairs, so one
  // expectation serves both.
  type Case = { kind: 'before' | 'after'; resource: string; record: (auditId: number) => AuditRecord; sent: (fields: Record<string, unknown>) => unknown[] };
  const cases: Case[] = [
    {
      kind: 'before',
      resource: 'audit_seconds',
      record: (id) => submittedBefore(3, 2, { id, animals: [animal('B1', { imagePathBefore: GONE }), animal('B2', { imagePathBefore: KEPT })] }),
      sent: (fields) => (fields.beforeAnimals as { animalId: string; image?: string }[]).map((a) => [a.animalId, a.image]),
    },
    {
      kind: 'after',
      resource: 'audit_thirds',
      // The before part has an id and counts as posted, which leaves the after part as the due
      // one, and the photos sit in imagePathAfter.
      record: (id) => ({
        ...beforeAfterRecord(3, 2, { id, animals: [animal('B1', { imagePathAfter: GONE }), animal('B2', { imagePathAfter: KEPT })] }),
        auditSecond: { finished: 1, status: 'submitted', id: 1 },
        auditThird: { auditNumber: '1', auditedBy: 'Vet', auditedAt: '2024-03-01T10:00:00.000Z', finished: 1, status: 'submitted' },
      }),
      // The after part posts its animals as an object with keys and may give a missing image as
      // null; taking the values and turning null into undefined matches the before part's form.
      sent: (fields) => Object.values(fields.afterAnimals as Record<string, { animalId: string; image: string | null }>).map((a) => [a.animalId, a.image ?? undefined]),
    },
  ];

  test.each(cases)('$kind part: told once, posted once without that photo, with the others', async ({ resource, record, sent }) => {
    const { farmId, auditIds } = seedBackEnd(1);
    const auditId = auditIds[0] as number;
    const reported: ReportedError[] = [];
    errorReporter.setSink((error) => reported.push(error));
    // The path is missing both for `exists` and for `readPhoto`, whichever the workflow asks
    // first.
    await start({ farms: [farmRecord(2, { id: farmId })], files: { exists: async (path) => path !== GONE }, audits: [record(auditId)] }, undefined, () =>
      clientFor(s, {
        settings: { requestTimeoutMs: 30_000 },
        readPhoto: async (path) => {
          if (path === GONE) throw new Error('No file at this path');
          return new Uint8Array([1, 2, 3]);
        },
      }),
    );
    await advanceTo(30_000);

    const parts = s.control.state.parts.filter((p) => p.resource === resource);
    expect(parts).toHaveLength(1);
    // One request in 30 s: the missing photo neither fails the part nor makes it go again.
    expect(calls('POST', `${API}/${resource}`)).toBe(1);
    // B2's picture is the one upload here, so the first medium must be its own.
    const [media] = s.control.state.media;
    expect(sent(parts[0]?.fields ?? {})).toEqual([
      ['B1', undefined],
      ['B2', `${API}/media_objects/${media?.id}`],
    ]);
    expect(auditOf(3)?.[resource === 'audit_seconds' ? 'auditSecond' : 'auditThird'].id).toBe(parts[0]?.id);
    // The whole list is compared, so a second report, of whatever kind, would fail the test.
    expect(reported.map((r) => r.message)).toEqual([expect.stringMatching(/photo is gone/)]);
  }, 30_000);
});

describe('farms', () => {
  // The last column is the farm's isModified afterwards: undefined means that the farm has left
  // the store, 0 that it stays with its edit dropped. The body also picks the farm's id by it.
  test.each<[string, Partial<FarmRecord>, { PATCH: number; DELETE: number }, 0 | undefined]>([
    ['edited and deleted: deleted, never updated', { isModified: 1, toDelete: 1 }, { PATCH: 0, DELETE: 1 }, undefined],
    ['edited, gone from the back end: reported once, the edit dropped', { isModified: 1 }, { PATCH: 1, DELETE: 0 }, 0],
  ])('%s', async (_, flags, expected, isModified) => {
    // The second case adds 10 000 to this id, a number no seeded farm has, which makes the back
    // end answer 404.
    const { farmId } = seedBackEnd();
    // the second case's farm was deleted on the back end meanwhile
    const id = isModified === undefined ? farmId : farmId + 10_000;
    const reported: ReportedError[] = [];
    errorReporter.setSink((error) => reported.push(error));
    await start({ farms: [farmRecord(2, { id, ...flags })] });
    await advanceTo(30_000);
    // Passes up to 30 s have run, so the counts also show that the 404 is not retried.
    expect({ PATCH: calls('PATCH', `${API}/farms/${id}`), DELETE: calls('DELETE', `${API}/farms/${id}`) }).toEqual(expected);
    // When the farm is gone from the store, the optional access gives undefined, as the first row
    // expects.
    expect(farmOf(2)?.isModified).toBe(isModified);
    if (isModified === 0) expect(reported.map((r) => [r.operation, r.status])).toEqual([['patchFarm', 404]]);
  }, 30_000);
});

describe('a farm the back end no longer has', () => {
  // what tells the device, the farm's flags, whether one of its audits waits for its creation
  test.each<[string, Partial<FarmRecord>, boolean, { PATCH: number; audit: number; part: number }]>([
    ['its edit answered 404', { isModified: 1 }, true, { PATCH: 1, audit: 1, part: 1 }],
    ['its audit refused, the farm then read as not found', {}, true, { PATCH: 0, audit: 1, part: 1 }],
    ['a part of its audit refused, the farm then read as not found', {}, false, { PATCH: 0, audit: 0, part: 1 }],
  ])('%s: the user is told once, its audits stay on the device and are not sent again', async (_, flags, withNew, expected) => {
    const { farmId } = seedBackEnd();
    // An id the back end does not know, as if the farm had been deleted there.
    const gone = farmId + 10_000;
    // Record 3 has no back-end id, so its audit must be created first; record 4 has one and goes
    // straight to its part post. That explains the audit and part counts of 1 in the rows with
    // both.
    await start({
      farms: [farmRecord(2, { id: gone, ...flags })],
      audits: [...(withNew ? [submittedBefore(3, 2)] : []), submittedBefore(4, 2, { id: gone + 1 })],
    });
    await advanceTo(40_000);
    // the first pass sends before any answer has come; nothing goes after that
    expect({
      PATCH: calls('PATCH', `${API}/farms/${gone}`),
      audit: calls('POST', `${API}/audits`),
      part: calls('POST', `${API}/audit_seconds`),
    }).toEqual(expected);
    // One banner for the farm, although up to three of its requests are refused in the same pass.
    const banners = (app?.actions ?? []).filter((a) => a.type === t.SET_MESSAGE_BANNER);
    expect(banners.map((a) => a.payload)).toEqual([
      { opened: true, message: 'Farm 2: This farm is no longer on the server: its audits stay on this device and are not sent.', status: 'warning' },
    ]);
    // The part keeps finished 1 and has no id: it is still due on the device, just held back.
    const kept = (localId: number) => [auditOf(localId)?.auditSecond.finished, auditOf(localId)?.auditSecond.id];
    expect((withNew ? [3, 4] : [4]).map(kept)).toEqual((withNew ? [3, 4] : [4]).map(() => [1, undefined]));

    // after a restart too: nothing is sent and the user is not told again
    const left = app?.farmData();
    app?.stop();
    // Carrying goneFarmIds over is what keeps the second run silent. start also clears the request
    // log, so the next check sees this run alone.
    await start({ farms: left?.farms, audits: left?.audits, goneFarmIds: left?.goneFarmIds });
    await advanceTo(30_000);
    // Not one request, reads included.
    expect(s.control.requests()).toEqual([]);
    expect(app?.actions.filter((a) => a.type === t.SET_MESSAGE_BANNER)).toEqual([]);
    expect(app?.farmData().audits).toHaveLength(withNew ? 2 : 1);
  }, 30_000);
});

describe('a creation sent before the app ended, never answered', () => {
  // A fixed time long before the run, so the mark is well past the time limit and the creation can
  // no longer be on its way. The test with a fresh mark below is the opposite case.
  const SENT = '2024-03-01T11:00:00.000Z';
  type Case = {
    name: string;
    /** What the stand-in holds when the app starts again; the device's records and marks. */
    arrange: (found: boolean) => { options: StartOptions; route: string };
    /**
     * Reads the id that the device record took over from the back end.
     */
    adopted: () => unknown;
    /** The records of that kind on the stand-in. */
    held: () => number;
  };
  const cases: Case[] = [
    {
      name: 'farm',
      arrange: (found) => {
        // The seeded farm has the name and owner of the device's farm, so the lookup can recognise
        // it as the one sent.
        if (found) s.control.seed({ farms: [{ username: USERNAME, fields: { name: 'Farm 2', ownerName: 'Anne Martin', userId: 7 } }] });
        // A mark's key is the kind of post followed by the local id, here farm 2.
        return { options: { farms: [farmRecord(2)], sentCreations: { 'farmPost:2': SENT } }, route: `${API}/farms` };
      },
      adopted: () => farmOf(2)?.id,
      held: () => s.control.state.farms.length,
    },
    {
      name: 'audit',
      arrange: (found) => {
        const { farmId } = seedBackEnd();
        if (found) {
          const state = s.control.state;
          // Put straight into the state with the number, date, author and farm that a creation
          // would have sent, for those are the values the device can compare.
          state.audits.push({
            id: state.nextId++,
            farmId,
            fields: { auditNumber: 1, auditedAt: '2024-03-01T10:00:00.000Z', auditedBy: 'Vet', farm: `${API}/farms/${farmId}` },
            parts: {},
          });
        }
        return {
          options: { farms: [farmRecord(2, { id: farmId })], audits: [submittedBefore(3, 2)], sentCreations: { 'auditPost:3': SENT } },
          route: `${API}/audits`,
        };
      },
      adopted: () => auditOf(3)?.id,
      held: () => s.control.state.audits.length,
    },
    {
      name: 'before part',
      arrange: (found) => {
        const { farmId, auditIds } = seedBackEnd(1);
        const auditId = auditIds[0] as number;
        if (found) {
          const state = s.control.state;
          const partId = state.nextId++;
          // The back end keeps the link in two places: the part names its audit, and the audit
          // lists the part's id below. Both are set, as after a real post.
          state.parts.push({ id: partId, resource: 'audit_seconds', auditId, fields: { beforeAnimals: [], audit: `${API}/audits/${auditId}` } });
          const audit = state.audits.find((a) => a.id === auditId);
          if (audit) audit.parts.audit_seconds = partId;
        }
        // The record has a photo, so that a needless upload would be noticed when the part is
        // found.
        return {
          options: {
            farms: [farmRecord(2, { id: farmId })],
            audits: [submittedBefore(3, 2, { id: auditId, animals: [animal('A1', { imagePathBefore: 'file:///a1.jpg' })] })],
            sentCreations: { 'partPost:auditSecond:3': SENT },
          },
          route: `${API}/audit_seconds`,
        };
      },
      adopted: () => auditOf(3)?.auditSecond.id,
      held: () => s.control.state.parts.length,
    },
  ];
  // Two rows per kind: the same records once with the creation on the back end and once without.
  const rows = cases.flatMap((c) => [
    [c.name, 'found on the back end: adopted, not posted', true, c] as const,
    [c.name, 'not found: posted once', false, c] as const,
  ]);

  test.each(rows)('%s %s', async (_name, _what, found, { arrange, adopted, held: count }) => {
    const { options, route } = arrange(found);
    // Counted after arrange and before the start, so a record placed there as already created
    // belongs to the baseline.
    const held = count();
    await start(options);
    await advanceTo(20_000);
    // Found, the creation must not be posted at all; not found, it goes once, after the lookup.
    expect(calls('POST', route)).toBe(found ? 0 : 1);
    // a part found there has its photos there already
    if (found) expect(calls('POST', `${API}/media_objects`)).toBe(0);
    expect(adopted()).toEqual(expect.any(Number));
    // A found record adds nothing to the back end and a missing one adds exactly one.
    expect(count()).toBe(held + (found ? 0 : 1));
    // The mark goes in both outcomes; left behind, it would cause another lookup.
    expect(app?.farmData().sentCreations).toEqual({});
  }, 30_000);

  test('sent moments ago and not there yet: nothing is posted while it may still land; once it has, it is adopted', async () => {
    // Marked as sent just now, so the earlier request may still be on its way.
    await start({ farms: [farmRecord(2)], sentCreations: { 'farmPost:2': new Date().toISOString() } });
    // The first pass looks on the back end, finds nothing and posts nothing.
    expect(calls('GET', `${API}/farms`)).toBe(1);
    // the request that the end of the app left without an answer reaches the back end now
    s.control.seed({ farms: [{ username: USERNAME, fields: { name: 'Farm 2', ownerName: 'Anne Martin', userId: 7 } }] });
    // The farm was seeded after the first lookup, so it is the pass at 10 s that finds and adopts
    // it.
    await advanceTo(10_000);
    expect(calls('POST', `${API}/farms`)).toBe(0);
    expect(farmOf(2)?.id).toBe(s.control.state.farms[0]?.id);
    expect(s.control.state.farms).toHaveLength(1);
  }, 30_000);

  test('a farm renamed after its cut-off post is found by the name that was sent: adopted, and the new name goes as an update', async () => {
    // The post is held for 5 s, and the app is stopped 1 s after sending it.
    s.control.delay({ service: 'backend', method: 'POST', path: `${API}/farms` }, 5_000);
    const first = await start({ farms: [farmRecord(2)] });
    await advanceTo(1_000);
    // the app ends while the back end still holds the post; the back end then stores it
    first.stop();
    // The clock goes on without the app, past the 5 s at which the held post is stored.
    await advanceTo(6_000);
    expect(s.control.state.farms.map((f) => f.fields.name)).toEqual(['Farm 2']);
    // The stopped app's store can still be read; the post was never answered there, so its mark
    // and note remain.
    const left = first.farmData();
    // Without this, requests of the second run could meet the same delay.
    s.control.clearFaults();

    // The farm record now has just the new name, so the name that was sent can come only from the
    // marks and notes carried over.
    await start({
      farms: [farmRecord(2, { name: 'Farm 2 renamed', isModified: 1 })],
      sentCreations: left.sentCreations,
      sentCreationNotes: left.sentCreationNotes,
    });
    // Time for two steps in turn: the lookup that gives the farm its id, then the update with the
    // new name.
    await advanceTo(70_000);
    expect(calls('POST', `${API}/farms`)).toBe(0);
    // One farm, under the id the device adopted and with the new name: renamed, not doubled.
    expect(s.control.state.farms.map((f) => [f.id, f.fields.name])).toEqual([[farmOf(2)?.id, 'Farm 2 renamed']]);
    expect(farmOf(2)?.isModified).toBe(0);
    expect(app?.farmData().sentCreations).toEqual({});
  }, 30_000);

  test('a post left without an answer keeps its mark; one answered with a failure does not', async () => {
    // Hits farm 2, as the post of farm 3 is rejected in the wrapper below and does not reach the
    // back end.
    s.control.failNext({ service: 'backend', method: 'POST', path: `${API}/farms` }, 1, 500);
    await start({ farms: [farmRecord(2), farmRecord(3, { name: 'Other' })] }, undefined, (client) => ({
      ...client,
      // A timeout leaves open whether the farm was stored, unlike a status, which is an answer.
      postFarm: (farm, token) =>
        farm.localId === 3 ? Promise.reject(new ApiError('postFarm', 'timeout', 'No answer in time')) : client.postFarm(farm, token),
    }));
    // The 500 removed the mark of farm 2, so it may simply be posted again. Farm 3 keeps its mark
    // and has to be looked for first.
    expect(app?.farmData().sentCreations).toEqual({ 'farmPost:3': expect.any(String) });
  }, 30_000);
});

describe('a creation the back end holds past the time limit', () => {
  const firstPartRecord = (id: number): AuditRecord => ({
    ...beforeAfterRecord(3, 2, { id }),
    auditSecond: {},
    auditThird: {},
    auditFirst: { auditNumber: '1', auditedBy: 'Vet', auditedAt: '2024-03-01T10:00:00.000Z', finished: 1, status: 'submitted' },
  });
  // The last column is the number of posts expected. In the first row the post leaves at 0, the
  // device gives up at 30 s, the back end stores the part at 45 s, and a later lookup finds it.
  test.each([
    // a slow back end finishes the post after the device gave up on it: its copy is looked for again before a new post
    ['held 45 s (timed out at 30 s): its late copy is adopted, never posted twice', { type: 'delay', ms: 45_000 }, 1],
    // no answer at all: one time limit on, the back end holds nothing and the part is posted again
    ['connection dropped: posted again once the time limit has passed', { type: 'drop' }, 2],
  ] as const)('%s', async (_, fault, posts) => {
    const { farmId, auditIds } = seedBackEnd(1);
    const auditId = auditIds[0] as number;
    // Just this route is disturbed, so the lookups that search for the late copy are answered at
    // once.
    const route = { service: 'backend', method: 'POST', path: `${API}/audit_firsts` } as const;
    await start({ farms: [farmRecord(2, { id: farmId })], audits: [firstPartRecord(auditId)] }, () =>
      fault.type === 'delay' ? s.control.delay(route, fault.ms) : s.control.dropNext(route),
    );
    // Long enough for the time limit, the 45 s of the held post and the later passes; steps of 1 s
    // keep the number of waits down.
    await advanceTo(130_000, 1_000);

    expect(calls('POST', `${API}/audit_firsts`)).toBe(posts);
    const copies = s.control.state.parts.filter((p) => p.resource === 'audit_firsts' && p.auditId === auditId);
    // One copy in both rows: the dropped request stored nothing, so its second post makes the
    // first copy.
    expect(copies).toHaveLength(1);
    expect(auditOf(3)?.auditFirst.id).toBe(copies[0]?.id);
    expect(app?.farmData().sentCreations).toEqual({});
  }, 30_000);
});

describe('whose records go', () => {
  // The first row has a signed-in user and foreign records, the second has no signed-in user, so
  // each condition is tested without the other.
  test.each([
    ['records of another user', { signedIn: true, userId: 99 }],
    ['nobody signed in', { signedIn: false, userId: 7 }],
  ])('%s are not sent', async (_, { signedIn, userId }) => {
    const { farmId, auditIds } = seedBackEnd(1);
    // Several kinds of work are due: a farm to post, one to update, a part on an existing audit
    // and an audit to create.
    await start({
      signedIn,
      farms: [farmRecord(2, { userId }), farmRecord(3, { id: farmId, userId, isModified: 1 })],
      audits: [submittedBefore(4, 3, { id: auditIds[0] }), submittedBefore(5, 2)],
    });
    await advanceTo(25_000);
    // The list covers reads as well as writes, over the passes at 0, 10 and 20 s.
    expect(s.control.requests()).toEqual([]);
  }, 30_000);
});

describe('deletions', () => {
  test('a farm deleted while its first post runs is deleted on the back end once it has its id', async () => {
    // Held for 3 s, so the deletion at 1 s falls while the farm has no id yet.
    s.control.delay({ service: 'backend', method: 'POST', path: `${API}/farms` }, 3_000);
    await start({ farms: [farmRecord(2)] });
    await advanceTo(1_000);
    app?.dispatch({ type: t.LOCALY_DELETE_FARM, payload: farmOf(2) });
    await quiet();
    // Only marked: there is no id to delete by, and dropping the record now would leave the farm
    // on the back end once the post is stored.
    expect(farmOf(2)?.toDelete).toBe(1);

    // The post answers at 3 s and gives the farm its id; the deletion has gone by the pass at 10
    // s.
    await advanceTo(15_000);
    const created = s.control.requests({ method: 'POST', path: `${API}/farms` });
    expect(created).toHaveLength(1);
    // The id was given out by the back end, so the path is matched with a wildcard.
    expect(calls('DELETE', `${API}/farms/*`)).toBe(1);
    expect(s.control.state.farms.filter((f) => f.fields.name === 'Farm 2')).toEqual([]);
    expect(farmOf(2)).toBeUndefined();
  }, 30_000);

  test.each([
    ['404 counts as deleted', 404, false],
    ['another failure keeps it hidden and pending', 503, true],
  ])('an audit deletion answered %s', async (_, status, kept) => {
    const { farmId, auditIds } = seedBackEnd(1);
    const auditId = auditIds[0] as number;
    // Up to five failures, more than the test uses, so the retry with 503 fails as well.
    s.control.failNext({ service: 'backend', method: 'DELETE', path: `${API}/audits/${auditId}` }, 5, status);
    await start({ farms: [farmRecord(2, { id: farmId })], audits: [beforeAfterRecord(3, 2, { id: auditId })] });
    // The pass at 0 had nothing to delete; this action sends the deletion itself, without waiting
    // for the next pass.
    app?.dispatch({ type: t.LOCALY_DELETE_AUDIT, payload: auditOf(3) });
    await quiet();
    const types = app?.takeTypes() ?? [];

    expect(types).toContain(kept ? t.DELETE_AUDIT_FAILURE : t.DELETE_AUDIT_SUCCESS);
    expect(types).not.toContain(kept ? t.DELETE_AUDIT_SUCCESS : t.DELETE_AUDIT_FAILURE);
    // Undefined when the record has left the store, 1 when it stays hidden and waits for another
    // attempt.
    expect(auditOf(3)?.toDelete).toBe(kept ? 1 : undefined);
    await advanceTo(10_000);
    // After a 404 the first request is the last; after a 503 the pass at 10 s sends a second.
    expect(calls('DELETE', `${API}/audits/${auditId}`)).toBe(kept ? 2 : 1);
  }, 30_000);

  test('the audit of a farm not yet on the back end is created once the farm has its id', async () => {
    // The farm has no id before 2 s, while the pass at 0 already meets its audit.
    s.control.delay({ service: 'backend', method: 'POST', path: `${API}/farms` }, 2_000);
    await start({
      farms: [farmRecord(2)],
      audits: [submittedBefore(3, 2)],
    });
    // The first creation fails on the device: the single audit request counted below is the later
    // one that succeeds.
    expect(app?.takeTypes()).toContain(t.POST_AUDIT_FAILURE);
    await advanceTo(25_000);

    // No path may be built from an id that does not exist yet.
    expect(s.control.requests().filter((r) => r.path.includes('undefined'))).toEqual([]);
    const creations = s.control.requests({ method: 'POST', path: `${API}/audits` });
    expect(creations).toHaveLength(1);
    // The farm is given as its back-end path, with the id that the held post brought.
    expect(creations[0]?.body).toEqual({
      auditNumber: 1,
      auditedAt: '2024-03-01T10:00:00.000Z',
      auditedBy: 'Vet',
      farm: `${API}/farms/${farmOf(2)?.id}`,
    });
    // The part follows once the audit has its id, again with a single post.
    expect(calls('POST', `${API}/audit_seconds`)).toBe(1);
  }, 30_000);
});

describe('a farm post answering after a refresh took the same farm over', () => {
  /** A before part on the stand-in for `farmId`, as another device of the user would have posted it. */
  function postedElsewhere(farmId: number): number {
    // Audit and part draw their ids from the back end's counter and refer to each other, which the
    // refresh needs to read the part from its audit.
    const state = s.control.state;
    const auditId = state.nextId++;
    const partId = state.nextId++;
    state.audits.push({ id: auditId, farmId, fields: { farm: `${API}/farms/${farmId}` }, parts: { audit_seconds: partId } });
    state.parts.push({
      id: partId,
      resource: 'audit_seconds',
      auditId,
      fields: { auditNumber: 4, auditedBy: 'Vet', auditedAt: '2024-03-02T08:00:00.000Z', beforeAnimals: [], audit: `${API}/audits/${auditId}` },
    });
    return auditId;
  }

  test.each([
    ['after the refresh has ended', false],
    ["while the refresh still reads the farm's audits", true],
  ])('%s: one farm, the device record, with every audit on it', async (_, midRefresh) => {
    // Lets the test choose when the device hears of its farm, after or in the middle of a refresh.
    const answer = deferred<void>();
    // In the second row, reading the before parts is held for 2 s, so the refresh is still open
    // when the farm's answer is released.
    await start(
      { farms: [farmRecord(2)], audits: [submittedBefore(3, 2)] },
      midRefresh ? () => s.control.delay({ service: 'backend', method: 'GET', path: `${API}/audit_seconds/*` }, 2_000) : undefined,
      // the back end stores the farm at once; its answer reaches the device only when released
      (client) => ({
        ...client,
        // The farm is stored first and the answer kept back, so for a while the back end has a
        // farm whose id the device does not know.
        postFarm: async (farm, token) => {
          const created = await client.postFarm(farm, token);
          await answer.promise;
          return created;
        },
      }),
    );
    const [onBackEnd] = s.control.state.farms;
    if (!onBackEnd) throw new Error('the first pass did not post the farm');
    // Added before the refresh, so the farm already has an audit that the device has not seen.
    const takenOver = postedElsewhere(onBackEnd.id);

    app?.dispatch({ type: t.GETTING_FARMS_LIST });
    await quiet();
    // The refresh found no device record with this id and added the farm as a new one, so the list
    // shows it twice: local farm 2 without an id, and this copy.
    const copy = app?.farmData().farms.find((f) => f.id === onBackEnd.id);
    expect(copy?.localId).not.toBe(2);
    // the user picks the copy from the list while both are shown
    app?.dispatch({ type: t.SET_CURRENT_FARM, payload: copy ?? null });

    // Farm 2 now receives the id that the copy already has, and the two records must become one.
    answer.resolve();
    await quiet();
    // Beyond the 2 s hold, so the refresh that was open has ended too.
    if (midRefresh) await advanceTo(3_000);
    const types = app?.takeTypes() ?? [];
    expect(types).toContain(t.POST_FARM_SUCCESS);
    expect(types).toContain(t.GETTING_FARMS_LIST_SUCCESS);

    const device = app?.farmData();
    // The device's record survives with local id 2, since its own audit refers to that id; the
    // copy is gone.
    expect(device?.farms).toEqual([expect.objectContaining({ localId: 2, id: onBackEnd.id, name: 'Farm 2' })]);
    // The device's audit is told by its local id, as its back-end id does not matter yet. The one
    // from elsewhere moves from the copy to farm 2.
    expect(device?.audits.map((a) => [a.localId === 3 ? 'device' : a.id, a.farmLocalId])).toEqual([
      ['device', 2],
      [takenOver, 2],
    ]);
    // The same object, not an equal one: the selection made on the copy has moved to the remaining
    // record.
    expect(device?.farmSelected).toBe(device?.farms[0]);

    // the device's own audit is then created on that farm, and nothing is posted twice
    await advanceTo(12_000);
    // The pass at 10 s has run by now. A lost id would have shown as a second farm post.
    expect(calls('POST', `${API}/farms`)).toBe(1);
    // One creation, on the shared farm; the audit from elsewhere is already on the back end and is
    // not sent.
    expect(s.control.requests({ method: 'POST', path: `${API}/audits` }).map((r) => (r.body as { farm: string }).farm)).toEqual([
      `${API}/farms/${onBackEnd.id}`,
    ]);
    expect(s.control.state.farms).toHaveLength(1);
  }, 30_000);
});
