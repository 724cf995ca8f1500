// The farm-list refresh against the stand-in back end: merge rules, pictures,
// order of requests, sign-out on an expired token, and hostile answers.
import { errorReporter, type ReportedError } from '../../../../core/errorReporter';
import type { AuditRecord, FarmRecord } from '../../../../core/store/types';
import { setCurrentFarm } from '../../../../core/store/actionCreators';
import { copyLists, foldPostedFarm } from '../../refresh/lists';
import { REQUESTS_AT_ONCE } from '../../refresh/prefetch';
import { changeStored } from '../../../../core/testing/storeHarness';
import {
  afterPartFields,
  beforePartFields,
  farmFields,
  firstPartFields,
  newDevice,
  phvPartFields,
  settle,
  startRefreshEnv,
  type Device,
  type RefreshEnv,
} from '../../refresh/testing/refreshHarness';

/**
 * One environment serves the whole file: it is started once and emptied before each test. Devices
 * are not shared, since each test makes its own with newDevice, so stored farms and picture files
 * do not pass from one test to the next.
 */
let env: RefreshEnv;
/**
 * A new array takes its place before each test. The sink looks the variable up when a report
 * arrives, so reports land in the array of the running test.
 */
let reports: ReportedError[];
let user: { userId: number; token: string };

beforeAll(async () => {
  env = await startRefreshEnv();
});
afterAll(() => env.close());

// Planned failures, delays and recorded requests belong to one test. The checks on paths() and on
// env.wire.maxActive hold only because both the back end and the wire are reset here.
beforeEach(() => {
  env.standins.control.reset();
  env.wire.reset();
  reports = [];
  errorReporter.setSink((reduced) => reports.push(reduced));
  user = env.signIn('ada');
});

/**
 * A refresh resolves with its closing action instead of rejecting, so the tests tell success from
 * failure by comparing the action's type with these two names.
 */
const SUCCESS = 'GETTING_FARMS_LIST_SUCCESS';
const FAILURE = 'GETTING_FARMS_LIST_FAILURE';

/**
 * The user is read when the function is called, so each device belongs to the sign-in of the
 * running test. Without arguments the device starts with no farms and no audits, as after a fresh
 * install.
 */
const device = (farms: FarmRecord[] = [], audits: AuditRecord[] = []) => newDevice(env, { ...user, farms, audits });

/**
 * The overrides are spread last, so a test can replace any default, the owner included. Leaving id
 * out of them makes a farm the back end has not yet numbered, which the refresh cannot match with
 * one of its own.
 */
function storedFarm(localId: number, fields: Partial<FarmRecord>): FarmRecord {
  return {
    ...(farmFields('Mine') as unknown as FarmRecord),
    localId,
    userId: user.userId,
    user: `/api/v1/users/${user.userId}`,
    ...fields,
  };
}

/**
 * A part the audit does not have is an empty object, not null or undefined, and the tests check
 * for an absent part with toEqual({}). The parent farm is named by its localId, not by its
 * back-end id.
 */
function storedAudit(localId: number, farmLocalId: number, fields: Partial<AuditRecord>): AuditRecord {
  return {
    localId,
    farmLocalId,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
    auditFirst: {},
    auditSecond: {},
    auditThird: {},
    auditFourth: {},
    ...fields,
  };
}

/** The stand-in's ids of the audits of a farm, in order. */
const auditIds = (farmId: number) => env.standins.control.state.audits.filter((a) => a.farmId === farmId).map((a) => a.id);

/**
 * The list is in the order the back end received the requests and includes picture downloads under
 * /media. Tests use it both for order and to prove that something was not asked for.
 */
const paths = () => env.standins.control.requests({ service: 'backend' }).map((r) => `${r.method} ${r.path}`);

/**
 * Names come with their folder, such as download/downloads_3_animalId_12.jpg, so a comparison with
 * the full list also catches files left over in other folders.
 */
async function filesOf(d: Device) {
  return d.files.allFiles();
}

// ---------------------------------------------------------------- farms

describe('farms', () => {
  const OLD = '2024-01-01T10:00:00.000Z';
  // This is the back end's date in every row below; the rows vary only the device's side. 12:00 at
  // +02:00 is 10:00 UTC, exactly this instant, and a tie goes to the device.
  const NEW = '2024-06-01T10:00:00.000Z';

  // The two pending rows carry the older date on purpose: by date alone they would be replaced, so
  // they show that a pending edit or deletion outranks the comparison of dates.
  test.each([
    ['newer on the back end: replaced, keeping its localId', { updatedAt: OLD }, 'replaced'],
    ['newer on the device: kept', { updatedAt: '2024-09-01T10:00:00.000Z' }, 'kept'],
    ['same instant in another offset: kept', { updatedAt: '2024-06-01T12:00:00+02:00' }, 'kept'],
    ['unreadable date on the device: kept', { updatedAt: 'yesterday' }, 'kept'],
    ['pending edit, older: kept', { updatedAt: OLD, isModified: 1 as const }, 'kept'],
    ['pending deletion, older: kept', { updatedAt: OLD, toDelete: 1 as const }, 'kept'],
  ])('%s', async (_name, stored, outcome) => {
    // The additional field is one the device does not know. It must arrive with a replaced farm
    // and must not leak into a kept one.
    const [id] = env.seed([{ username: 'ada', fields: { ...farmFields('Theirs', NEW), extra: 'from back end' } }]);
    const mine = storedFarm(7, { id, name: 'Mine', ...stored });
    const d = await device([mine]);
    expect((await d.refresh()).type).toBe(SUCCESS);
    const farms = d.state().farmData.farms;
    expect(farms).toHaveLength(1);
    if (outcome === 'replaced') {
      // The localId has to survive the replacement because audits point to their farm through
      // farmLocalId; with a new number the audits of farm 7 would lose their farm.
      expect(farms[0]).toMatchObject({ localId: 7, id, name: 'Theirs', extra: 'from back end', userId: user.userId, toDelete: 0, isModified: 0 });
    } else {
      // The whole record is compared, so a partial merge, such as taking over the additional field
      // or a newer updatedAt, fails here too.
      expect(farms[0]).toEqual(mine);
    }
  });

  test('farms on the back end only are appended from localId 1; a farm not yet sent stays as it is', async () => {
    // The second farm was saved with another device's bookkeeping: pending flags and localId 44.
    // The checks below expect localId 2 and both flags at 0, so none of that is taken over.
    const ids = env.seed([
      { username: 'ada', fields: farmFields('A') },
      { username: 'ada', fields: { ...farmFields('B'), toDelete: 1, isModified: 1, localId: 44 } },
    ]);
    const d1 = await device();
    await d1.refresh();
    expect(d1.state().farmData.farms.map((f) => [f.localId, f.id, f.userId])).toEqual([
      [1, ids[0], user.userId],
      [2, ids[1], user.userId],
    ]);
    // flags of another device are nothing pending here
    expect(d1.state().farmData.farms[1]).toMatchObject({ toDelete: 0, isModified: 0 });

    // This farm has no back-end id, so nothing can match it. The two farms of the back end are
    // numbered after it: with 5 stored they become 6 and 7.
    const unsent = storedFarm(5, { name: 'Unsent' });
    const d2 = await device([unsent]);
    await d2.refresh();
    expect(d2.state().farmData.farms.map((f) => f.localId)).toEqual([5, 6, 7]);
    expect(d2.state().farmData.farms[0]).toEqual(unsent);
  });

  // The farm list still names the farm, because the deletion has not reached the back end.
  // Importing its audits now would bring back data the user has already thrown away.
  test('a farm pending deletion has no audits read and none re-imported', async () => {
    const [id] = env.seed([{ username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_firsts: firstPartFields() } }] }]);
    const d = await device([storedFarm(3, { id, toDelete: 1 })]);
    await d.refresh();
    expect(d.state().farmData.audits).toEqual([]);
    // One request in total: the farm's audit list is not even asked for, rather than read and then
    // ignored.
    expect(paths()).toEqual(['GET /api/v1/farms']);
  });

  test('a farm post answering while the refresh appended the same farm leaves one farm, the device\'s', async () => {
    const [id] = env.seed([{ username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_firsts: firstPartFields() } }] }]);
    const d = await device([storedFarm(2, { name: 'Posted here' })]);
    // the post's answer comes the moment the refresh has appended the farm, before it goes on
    let answered = false;
    // The listener runs synchronously inside the dispatch that appends the second farm, which puts
    // the post's answer between two steps of the refresh without relying on timers.
    const stop = d.store.subscribe(() => {
      if (answered || d.state().farmData.farms.length < 2) return;
      // This must be set before the dispatch below: that dispatch calls this same listener again,
      // and with two farms in the list it would otherwise dispatch without end.
      answered = true;
      // what the post's answer does: the device's farm takes the back end's id
      const farms = d.state().farmData.farms.map((farm, index) => (index === 0 ? { ...farm, id } : farm));
      d.store.dispatch({ type: 'POST_FARM_SUCCESS', payload: farms });
    });
    const done = d.refresh();
    expect((await done).type).toBe(SUCCESS);
    stop();
    expect(answered).toBe(true);
    expect(d.state().farmData.farms).toEqual([expect.objectContaining({ localId: 2, id, name: 'Posted here' })]);
    // The audit was read for the back end's farm, whose appended copy is gone. It has to end under
    // localId 2, or it would belong to a farm that no longer exists.
    expect(d.state().farmData.audits.map((a) => a.farmLocalId)).toEqual([2]);
  });

  test('duplicates of one farm (a post that answered after a refresh appended it) fold into the device record', async () => {
    const [id] = env.seed([{ username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_firsts: firstPartFields() } }] }]);
    // the device's farm was being posted while the refresh appended the back end's copy
    const posting = storedFarm(2, { name: 'Posted here' });
    const d = await device([posting]);
    await d.refresh();
    // foldPostedFarm returns nothing used here and changes the lists it is given, so it gets
    // copies instead of the store's own state.
    const lists = copyLists(d.state().farmData);
    expect(lists.farms.map((f) => f.localId)).toEqual([2, 3]);
    // the post answers with the id the back end gave
    foldPostedFarm(lists, 2, id!);
    expect(lists.farms).toEqual([expect.objectContaining({ localId: 2, id, name: 'Posted here' })]);
    // The refresh had imported the audit under the appended copy, localId 3. Folding the copy away
    // must also move the audit's farmLocalId from 3 to 2.
    expect(lists.audits.map((a) => a.farmLocalId)).toEqual([2]);

    // a list that still holds both (no fold at the post) is folded by the next refresh
    const twice = await device(
      [storedFarm(2, { id, name: 'Posted here' }), storedFarm(3, { id, name: 'Copy' })],
      [storedAudit(1, 3, { id: auditIds(id!)[0] })],
    );
    // the user had chosen the copy: the selection must follow the farm that is kept
    twice.store.dispatch(setCurrentFarm(twice.state().farmData.farms[1]!));
    await twice.refresh();
    // Both farms carry the same back-end id. The earlier one, localId 2, is kept with its own
    // name, and the stored audit moves over from farm 3.
    expect(twice.state().farmData.farms.map((f) => [f.localId, f.name])).toEqual([[2, 'Posted here']]);
    expect(twice.state().farmData.audits.map((a) => a.farmLocalId)).toEqual([2]);
    // The comparison is by identity: the selection must be the very object in the list. An equal
    // copy would fall behind as soon as the farm in the list changes.
    expect(twice.state().farmData.farmSelected).toBe(twice.state().farmData.farms[0]);
  });
});

// ---------------------------------------------------------------- audits

describe('audit records', () => {
  // The farm is already on the device as localId 1, so the tests that use this look at audits
  // alone. The stored records come from a callback because the back-end ids they need exist only
  // after seeding; it receives the farm's id and the id of its first audit.
  async function refreshOne(parts: Parameters<RefreshEnv['seed']>[0][number]['audits'], stored?: (farmId: number, auditId: number) => AuditRecord[]) {
    const [farmId] = env.seed([{ username: 'ada', fields: farmFields('A'), audits: parts }]);
    const ids = auditIds(farmId!);
    const farm = storedFarm(1, { id: farmId, name: 'A', updatedAt: '2024-01-01T10:00:00.000Z' });
    const d = await device([farm], stored ? stored(farmId!, ids[0]!) : []);
    expect((await d.refresh()).type).toBe(SUCCESS);
    return { d, audits: d.state().farmData.audits, farmId: farmId!, ids };
  }

  test('a first part new to the device is appended finished, with the farm and vet copies and its warned points', async () => {
    const { audits } = await refreshOne([{ parts: { audit_firsts: firstPartFields(4) } }]);
    expect(audits).toHaveLength(1);
    expect(audits[0]).toMatchObject({ localId: 1, farmLocalId: 1, userId: user.userId, animals: [], auditSecond: {}, auditThird: {}, auditFourth: {} });
    // A part read from the back end counts as finished and submitted, but initialized stays 0
    // because this device has not opened it. The audit number given as 4 is held as the text '4'
    // in a first part.
    expect(audits[0]!.auditFirst).toMatchObject({
      auditNumber: '4',
      finished: 1,
      initialized: 0,
      status: 'submitted',
      farmName: 'A',
      vetName: 'Ada Vet',
      vetPhone: '0102030405',
      herdSize: '120',
      fieldsWarned: [{ number: 2, key: 'haveComplianceMilking', sentence: 'modal.auditFirst.warning2' }],
    });
    expect(audits[0]!.auditFirst.lastUpdate).toEqual(expect.any(String));
  });

  // The device's answers win key by key, and the back end fills only the gaps. Stored herdSize
  // '90' therefore stays although the back end's part says '120'.
  test('a first part the device holds keeps every stored value and only gains what it lacks', async () => {
    const { audits } = await refreshOne([{ parts: { audit_firsts: { ...firstPartFields(4), onlyOnBackEnd: 'x' } } }], (_f, auditId) => [
      storedAudit(9, 1, {
        id: auditId,
        auditFirst: { auditNumber: '4', herdSize: '90', finished: 1, initialized: 1, status: 'submitted', fieldsWarned: [], lastUpdate: 'kept' },
      }),
    ]);
    expect(audits).toHaveLength(1);
    expect(audits[0]).toMatchObject({ localId: 9, auditNumber: '4' });
    // The empty fieldsWarned counts as a stored value: it is not filled with the warned point that
    // a fresh import of the same part would get.
    expect(audits[0]!.auditFirst).toMatchObject({ herdSize: '90', initialized: 1, fieldsWarned: [], lastUpdate: 'kept', onlyOnBackEnd: 'x' });
    // The stored part had no id, so the id is one of the gaps the back end fills.
    expect(audits[0]!.auditFirst.id).toEqual(expect.any(Number));
  });

  // Each row gives the seeded audits, the number of records expected, the resource that must not
  // be requested and the part that must therefore stay empty.
  test.each([
    ['a shell without any part is skipped', [{}], 0, 'audit_seconds', 'auditSecond' as const],
    ['only the first part is read of a record with a first and a before part', [{ parts: { audit_firsts: firstPartFields(), audit_seconds: beforePartFields([]) } }], 1, 'audit_seconds', 'auditSecond' as const],
    ['only the first part is read of a record with a first and a pharmacovigilance part', [{ parts: { audit_firsts: firstPartFields(), audit_fourths: phvPartFields() } }], 1, 'audit_fourths', 'auditFourth' as const],
    ['the pharmacovigilance part is not read beside a before part', [{ parts: { audit_seconds: beforePartFields([]), audit_fourths: phvPartFields() } }], 1, 'audit_fourths', 'auditFourth' as const],
  ])('%s', async (_name, seeds, count, resource, kind) => {
    const { audits } = await refreshOne(seeds);
    expect(audits).toHaveLength(count);
    // The path must be missing from the requests altogether; a part that was fetched and then
    // dropped would fail here.
    expect(paths().filter((p) => p.includes(resource))).toEqual([]);
    if (count) expect(audits[0]![kind]).toEqual({});
  });

  // The visit before treatment calls for one after it, so the refresh makes that part itself when
  // the back end has none. It takes the number 6 from the before part and is left unfinished so
  // that it can still be filled in.
  test('a before part without after part gets a scheduled after part of the same number', async () => {
    const { audits } = await refreshOne([{ parts: { audit_seconds: beforePartFields([], 6) } }]);
    expect(audits[0]!.auditSecond).toMatchObject({ auditNumber: 6, finished: 1, status: 'submitted', initialized: 0 });
    expect(audits[0]!.auditThird).toMatchObject({ auditNumber: 6, auditedBy: 'Vet', finished: 0, initialized: 0, status: 'scheduled' });
  });

  test.each([
    ['a scheduled after part on the device stays', { auditThird: { auditNumber: '6', status: 'scheduled' as const, finished: 0 as const } }],
    ['a part finished on the device and not yet sent stays', { auditThird: { auditNumber: '6', finished: 1 as const, status: 'submitted' as const, adverseEvent: true } }],
  ])('%s', async (_name, fields) => {
    const { audits } = await refreshOne([{ parts: { audit_seconds: beforePartFields([], 6) } }], (_f, auditId) => [
      storedAudit(3, 1, { id: auditId, animals: [], auditSecond: { auditNumber: '6', id: 1 }, ...fields }),
    ]);
    // Equality is exact, so a kept after part gains no keys either. Writing a newly scheduled part
    // over it would lose the answers of the second row, which exist on the device alone.
    expect(audits[0]!.auditThird).toEqual(fields.auditThird);
    expect(audits[0]!.localId).toBe(3);
  });

  test.each([
    ['first', { audit_firsts: firstPartFields(1) }, 'auditFirst' as const, {}],
    ['before', { audit_seconds: beforePartFields([], 6) }, 'auditSecond' as const, { auditThird: { auditNumber: 6, finished: 0 as const, status: 'scheduled' as const } }],
    ['pharmacovigilance', { audit_fourths: phvPartFields() }, 'auditFourth' as const, {}],
  ])('a %s part posted from the device takes its lastUpdate at its first read-back only', async (_name, seeds, kind, others) => {
    const posted = { id: 1, auditNumber: '1', finished: 1 as const, initialized: 1 as const, status: 'submitted' as const, answer: 'device' };
    // The computed key puts the posted part in place of the empty default. The before row also
    // brings its scheduled after part, so that the record is already a complete pair.
    const { d } = await refreshOne([{ parts: seeds }], (_f, auditId) => [storedAudit(4, 1, { id: auditId, animals: [], [kind]: posted, ...others })]);
    const first = d.state().farmData.audits[0]![kind];
    expect(first).toMatchObject({ ...posted, lastUpdate: expect.any(String) });
    // The pause gives a second write of lastUpdate a different time. Within the same millisecond a
    // rewritten value could equal the first one, and the check below would not notice.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await d.refresh();
    expect(d.state().farmData.audits[0]![kind].lastUpdate).toBe(first.lastUpdate);
  });

  test('a shell without any part leaves the stored record as it is', async () => {
    // The record needs the audit's back-end id, which is known only inside the callback, so it is
    // kept out here for the comparison afterwards.
    let stored: AuditRecord | undefined;
    const { audits } = await refreshOne([{}], (_f, auditId) => {
      stored = storedAudit(4, 1, { id: auditId, auditFirst: { auditNumber: '1', cowsNumber: '90', finished: 1 } });
      return [stored];
    });
    expect(audits).toEqual([stored]);
  });

  test('a pharmacovigilance part numbers its products and keys its cows by their back-end ids', async () => {
    const { audits } = await refreshOne([{ parts: { audit_fourths: phvPartFields() } }]);
    const part = audits[0]!.auditFourth;
    // Products get localIds 1, 2, 3 in list order, the numbers by which their answers are stored.
    expect(part.treatments!.map((t) => [t.localId, t.treatmentName])).toEqual([
      [1, 'A'],
      [2, 'B'],
      [3, 'C'],
    ]);
    // Cows are not renumbered: 412 and 9 are back-end ids, kept in the order the part lists them.
    expect(part.cow!.map((c) => [c.localAnimalId, c.cowLastMilkingTime])).toEqual([
      [412, '2024-04-30T18:00:00.000Z'],
      [9, '2024-04-29T18:00:00.000Z'],
    ]);
    expect(part).toMatchObject({ finished: 1, status: 'submitted', farmName: 'A', auditNumber: '2' });
  });

  test('an audit pending deletion on the device is not re-imported', async () => {
    const { audits } = await refreshOne([{ parts: { audit_firsts: firstPartFields() } }], (_f, auditId) => [
      storedAudit(5, 1, { id: auditId, toDelete: 1, auditFirst: { auditNumber: '1' } }),
    ]);
    // The whole record is compared: it stays in the list, still marked for deletion, and gains
    // nothing from the back end. Dropping it here would also lose the note that the deletion has
    // yet to be sent.
    expect(audits).toEqual([storedAudit(5, 1, { id: audits[0]!.id, toDelete: 1, auditFirst: { auditNumber: '1' } })]);
    expect(paths().filter((p) => p.includes('audit_firsts'))).toEqual([]);
  });

  // An answer can be older than the device's state. The refresh has to notice that a record it was
  // about to merge has left the store since the request was sent, and must not append it as new.
  test.each([
    ['a farm, while the farm list', '/api/v1/farms', 'farm'],
    ["an audit, while its farm's audit list", '/api/v1/farms/*', 'audit'],
  ] as const)('%s is on its way, deleted with the back end confirming, does not come back', async (_, path, gone) => {
    const [id] = env.seed([{ username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_firsts: firstPartFields() } }] }]);
    const auditId = auditIds(id!)[0]!;
    // the answer was made before the deletion reached the back end
    env.standins.control.delay({ method: 'GET', path }, 80);
    const d = await device([storedFarm(3, { id })], [storedAudit(4, 3, { id: auditId, auditFirst: { auditNumber: '1' } })]);
    const done = d.refresh();
    // The 40 ms lie between the sending of the request and its answer at 80 ms. The deletion must
    // fall in that gap: earlier, the request would start after it, and later, the answer would
    // already be merged.
    await new Promise((resolve) => setTimeout(resolve, 40));
    // what the confirmed deletions store
    if (gone === 'farm') d.store.dispatch({ type: 'DELETE_FARM_SUCCESS', payload: storedFarm(3, { id }) });
    else d.store.dispatch({ type: 'DELETE_AUDIT_SUCCESS', payload: [] });
    expect((await done).type).toBe(SUCCESS);
    const { farms, audits } = d.state().farmData;
    if (gone === 'farm') expect(farms).toEqual([]);
    else expect(farms.map((f) => f.id)).toEqual([id]);
    // This speaks for the audit row only; in the farm row the condition on gone empties the
    // filter, and the farm check above decides.
    expect(audits.filter((a) => a.id === auditId && gone === 'audit')).toEqual([]);
  });

  // Both refreshes can read the same farm before either has stored it, so each must look at the
  // current lists when it merges, not at those from its start.
  test('two refreshes at once add each back-end record once', async () => {
    const pic = env.addPicture();
    env.seed([
      { username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_seconds: beforePartFields([{ animalId: '1', image: pic.path }]) } }] },
      { username: 'ada', fields: farmFields('B'), audits: [{ parts: { audit_firsts: firstPartFields() } }] },
    ]);
    const d = await device();
    const [a, b] = await Promise.all([d.refresh(), d.refresh()]);
    expect([a.type, b.type]).toEqual([SUCCESS, SUCCESS]);
    const { farms, audits } = d.state().farmData;
    expect(farms.map((f) => f.localId)).toEqual([1, 2]);
    expect(audits.map((r) => r.localId)).toEqual([1, 2]);
    // Both refreshes may fetch the picture, but its name is built from the media id and the animal
    // id, so they meet in one file.
    expect(await filesOf(d)).toEqual([`download/downloads_${pic.id}_animalId_1.jpg`]);
  });
});

// ---------------------------------------------------------------- animals and pictures

describe('animals and pictures', () => {
  // Animal 12 is in both lists, 13 only before and 99 only after, which covers overlaying, keeping
  // and appending. The photo paths belong to another device or point outside the app's folder, and
  // daysInMilk holds a record where a plain value belongs.
  function seedPair(afterAnimals: unknown = undefined) {
    const before12 = env.addPicture('before-12');
    const after12 = env.addPicture('after-12');
    const [farmId] = env.seed([
      {
        username: 'ada',
        fields: farmFields('A'),
        audits: [
          {
            parts: {
              audit_seconds: beforePartFields([
                { animalId: '12', treated: true, image: before12.path, imagePathBefore: 'file:///other/device.jpg', modified: true },
                { animalId: '13', treated: false, image: null },
              ]),
              audit_thirds: afterPartFields(
                afterAnimals ?? [
                  { animalId: '12', treated: true, image: after12.path, parity: 'afterDorvane.second', treatmentDate: '2024-04-01T10:00:00+02:00', imagePathAfter: '/etc/passwd' },
                  { animalId: '99', treated: false, parity: 'afterDorvane.first', daysInMilk: { bad: 1 } },
                ],
              ),
            },
          },
        ],
      },
    ]);
    return { farmId: farmId!, before12, after12 };
  }

  test('a new pair imports its animals with this device’s own picture files', async () => {
    const { before12, after12 } = seedPair();
    const d = await device();
    await d.refresh();
    const [record] = d.state().farmData.audits;
    const afterPath = d.files.pathIn('download', `downloads_${after12.id}_animalId_12.jpg`);
    // The after animal is laid over the before animal of the same id, so 12 appears once, is not
    // marked as an after animal and shows the after picture. Its treatment date of 10:00 at +02:00
    // is stored as 08:00 UTC, and the modified flag sent by the other device is reset.
    expect(record!.animals).toEqual([
      expect.objectContaining({ animalId: '12', localAnimalId: '12', isAfterAnimal: false, imagePathBefore: false, imagePathAfter: afterPath, parity: 'afterDorvane.second', treatmentDate: '2024-04-01T08:00:00.000Z', modified: false, imagePath: false }),
      expect.objectContaining({ animalId: '13', isAfterAnimal: false, imagePathBefore: false }),
      expect.objectContaining({ animalId: '99', isAfterAnimal: true, imagePathBefore: false, parity: 'afterDorvane.first' }),
    ]);
    // The value of the wrong type is left off entirely, so later code finds the key missing
    // instead of meeting a record.
    expect(record!.animals![2]).not.toHaveProperty('daysInMilk');
    expect(record!.animals![0]).not.toHaveProperty('imagePathAfter', '/etc/passwd');
    // the part's own lists keep no photo path of the other device
    expect(record!.auditSecond.beforeAnimals![0]).toMatchObject({ imagePathBefore: false });
    // The after part also receives one key for each before animal, animalId12 and animalId13, but
    // none is expected here for 99, which has no before animal.
    expect(record!.auditThird).toMatchObject({ finished: 1, status: 'submitted', animalId12: '12', animalId13: '13' });
    // the before picture was downloaded for an animal the after part then overlaid: it is referenced by nothing
    expect(await filesOf(d)).toEqual([`download/downloads_${after12.id}_animalId_12.jpg`]);
    // Both pictures are fetched although one file remains. The second download alone carries a
    // description for the system's download notice.
    expect(d.files.downloads.map((x) => [x.url.endsWith(`/media/${before12.id}.jpg`) || x.url.endsWith(`/media/${after12.id}.jpg`), x.options?.systemDownload?.description])).toEqual([
      [true, undefined],
      [true, 'Downloading image.'],
    ]);
  });

  test('an audit the device holds keeps its own animals whole, and nothing is downloaded for it', async () => {
    const { farmId } = seedPair();
    const [auditId] = auditIds(farmId);
    // The device's version differs from the back end's in the treated flag, the photo and the
    // number of animals, so any mixing of the two lists would show.
    const mine = [{ localAnimalId: '12', animalId: '12', treated: false, imagePath: false as const, imagePathBefore: 'file:///camera/12.jpg', modified: true, treatmentDate: '', treatmentTime: '' }];
    const d = await device(
      [storedFarm(1, { id: farmId, name: 'A' })],
      [storedAudit(2, 1, { id: auditId, animals: mine, auditSecond: { auditNumber: 3, finished: 1, status: 'submitted' }, auditThird: { auditNumber: 3, finished: 0, status: 'scheduled' } })],
    );
    expect((await d.refresh()).type).toBe(SUCCESS);
    const [record] = d.state().farmData.audits;
    expect(record!.animals).toEqual(mine);
    // the back end's after part comes in under the device's own values
    expect(record!.auditThird).toMatchObject({ auditNumber: 3, finished: 0, status: 'scheduled', id: expect.any(Number), adverseEvent: false });
    expect(d.files.downloads).toEqual([]);
    expect(await filesOf(d)).toEqual([]);
  });

  test('after animals given as a record keyed "0", "1", … are imported in key order', async () => {
    seedPair({ '1': { animalId: '99', treated: false }, '0': { animalId: '12', treated: true } });
    const d = await device();
    await d.refresh();
    // The before animals come first in their own order, and an after animal without a counterpart
    // is appended, so 99 ends last.
    expect(d.state().farmData.audits[0]!.animals!.map((a) => a.animalId)).toEqual(['12', '13', '99']);
  });

  test('two before animals with one id end as one, the later overlaid on the earlier', async () => {
    env.seed([
      {
        username: 'ada',
        fields: farmFields('A'),
        audits: [{ parts: { audit_seconds: beforePartFields([{ animalId: '5', treated: true }, { animalId: '5', treated: false }, { animalId: 5, treated: true }]) } }],
      },
    ]);
    const d = await device();
    await d.refresh();
    // Ids are compared with their type. The two texts '5' become one animal with the later value,
    // treated false, while the number 5 stays an animal of its own.
    expect(d.state().farmData.audits[0]!.animals!.map((a) => [a.animalId, a.treated])).toEqual([
      ['5', false],
      [5, true],
    ]);
  });

  test('a second refresh over the same data downloads nothing and leaves no extra files', async () => {
    seedPair();
    const d = await device();
    await d.refresh();
    const files = await filesOf(d);
    const lists = JSON.stringify(d.state().farmData.audits.map((a) => a.animals));
    // The count is taken as a number because the array of downloads goes on growing; keeping a
    // reference to the array would compare it with itself.
    const downloads = d.files.downloads.length;
    await d.refresh();
    expect(d.files.downloads).toHaveLength(downloads);
    expect(await filesOf(d)).toEqual(files);
    expect(JSON.stringify(d.state().farmData.audits.map((a) => a.animals))).toBe(lists);

    // the same records taken over again (a reinstalled list) find their pictures in place
    const again = await newDevice(env, user, d.files);
    await again.refresh();
    // The new device has empty lists but the same folder. The after picture is still in it, while
    // the before picture was removed as unreferenced after the first refresh, so just that one is
    // fetched again: one download more.
    expect(d.files.downloads).toHaveLength(downloads + 1);
    expect(d.files.downloads.at(-1)!.url).toMatch(/\/media\/\d+\.jpg$/);
    expect(await filesOf(again)).toEqual(files);
  });

  test('a picture no record refers to any more is removed; one still referred to stays', async () => {
    seedPair();
    const d = await device();
    await d.refresh();
    const record = d.state().farmData.audits[0]!;
    const kept = await filesOf(d);
    expect(kept).toHaveLength(1);
    // the user removes the animal whose picture it was
    changeStored(d.store, 'audits', record.localId, (stored) => ({
      ...stored,
      animals: stored.animals!.filter((a) => a.animalId !== '12'),
    }));
    // The refresh must do two things: leave the removed animal out, although the back end still
    // lists it, and delete the file that no record names any longer.
    await d.refresh();
    expect(await filesOf(d)).toEqual([]);
  });

  test('a picture that fails to download leaves its new record for a later refresh, the others come in', async () => {
    const { before12 } = seedPair();
    env.seed([{ username: 'ada', fields: farmFields('B'), audits: [{ parts: { audit_firsts: firstPartFields() } }] }]);
    // One request fails with 500, an error that may pass. The record is therefore held back whole
    // instead of being stored without its picture, since an audit the device already holds gets no
    // downloads later.
    env.standins.control.failNext({ path: `/media/${before12.id}.jpg` }, 1, 500);
    const d = await device();
    expect((await d.refresh()).type).toBe(SUCCESS);
    // The single entry shows that one record came in and that it is farm B's first audit; the pair
    // of farm A is absent.
    expect(d.state().farmData.audits.map((a) => Object.keys(a.auditFirst).length > 0)).toEqual([true]);
    expect(reports.map((r) => r.operation)).toContain('farm-list refresh: before and after parts');
    // No file may remain from the attempt, because the record that would refer to it was not
    // stored.
    expect(await filesOf(d)).toEqual([]);
    await d.refresh();
    // The failure was planned for one request only, so the second refresh gets the picture and
    // adds the missing pair.
    expect(d.state().farmData.audits).toHaveLength(2);
  });

  // Unlike a 500, these answers say that the picture will not come back. Waiting for it would keep
  // the record off the device at every refresh, so the animal is stored without it and the loss is
  // reported.
  test.each([404, 410])('a picture gone from the back end (%i) does not keep its record off the device', async (status) => {
    const { before12 } = seedPair();
    env.standins.control.failNext({ path: `/media/${before12.id}.jpg` }, 1, status);
    const d = await device();
    expect((await d.refresh()).type).toBe(SUCCESS);
    const [record] = d.state().farmData.audits;
    const animal = record!.animals!.find((a) => a.animalId === '12');
    expect(animal).toBeDefined();
    expect(animal!.imagePathBefore).toBe(false);
    expect(reports.map((r) => r.operation)).toContain('farm-list refresh: picture gone from the back end');
  });
});

// ---------------------------------------------------------------- requests and failures

describe('requests and failures', () => {
  test('the same requests as read one by one, never more than a few at once, the farm list first', async () => {
    const pics = [env.addPicture(), env.addPicture()];
    const [f1, f2] = env.seed([
      {
        username: 'ada',
        fields: farmFields('A'),
        audits: [
          { parts: { audit_seconds: beforePartFields(pics.map((p, i) => ({ animalId: String(i), image: p.path }))) } },
          { parts: { audit_fourths: phvPartFields() } },
        ],
      },
      { username: 'ada', fields: farmFields('B'), audits: [{ parts: { audit_firsts: firstPartFields() } }] },
    ]);
    // slow answers would let a second request start if one were not awaited
    env.standins.control.delay({ path: '/api/v1/*' }, 15);
    env.standins.control.delay({ path: '/media/*' }, 15);
    const d = await device();
    await d.refresh();
    // The lower bound matters as well: without it a refresh that reads one thing after another
    // would pass the test.
    expect(env.wire.maxActive).toBeGreaterThan(1);
    expect(env.wire.maxActive).toBeLessThanOrEqual(REQUESTS_AT_ONCE);
    const [a1, a2] = auditIds(f1!);
    const parts = env.standins.control.state.parts;
    const partOf = (auditId: number | undefined) => parts.find((p) => p.auditId === auditId)!;
    expect(paths()[0]).toBe('GET /api/v1/farms');
    // a farm's audits before its parts, a part before its pictures
    const at = (path: string) => paths().indexOf(path);
    // A path that was not requested gives -1 and would pass as the smaller side. The comparison of
    // the full list below closes that gap by requiring every path to be there.
    expect(at(`GET /api/v1/farms/${f1}/audits`)).toBeLessThan(at(`GET /api/v1/audit_seconds/${partOf(a1).id}`));
    expect(at(`GET /api/v1/audit_seconds/${partOf(a1).id}`)).toBeLessThan(at(`GET /media/${pics[0]!.id}.jpg`));
    // Parallel requests have no fixed order among themselves, so both sides are sorted. The
    // lengths must still agree, which rules out a second request for the same thing.
    expect([...paths()].sort()).toEqual([
      'GET /api/v1/farms',
      `GET /api/v1/farms/${f1}/audits`,
      `GET /api/v1/audit_seconds/${partOf(a1).id}`,
      `GET /media/${pics[0]!.id}.jpg`,
      `GET /media/${pics[1]!.id}.jpg`,
      `GET /api/v1/audit_fourths/${partOf(a2).id}`,
      `GET /api/v1/farms/${f2}/audits`,
      `GET /api/v1/audit_firsts/${partOf(auditIds(f2!)[0]).id}`,
    ].sort());
  });

  test('many farms: the bound is reached, never passed, and the lists come out in the back end\'s order', async () => {
    const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];
    const ids = env.seed(
      names.map((name) => ({
        username: 'ada',
        fields: farmFields(name),
        audits: [{ parts: { audit_firsts: firstPartFields() } }, { parts: { audit_fourths: phvPartFields() } }],
      })),
    );
    env.standins.control.delay({ path: '/api/v1/*' }, 10);
    const d = await device();
    await d.refresh();
    // Eight farms with delayed answers offer more work than the bound allows, so the highest
    // number of open requests must equal it exactly.
    expect(env.wire.maxActive).toBe(REQUESTS_AT_ONCE);
    // Each farm costs three requests, its audit list and two parts, and the farm list comes once:
    // 1 + 8 × 3 = 25.
    expect(paths()).toHaveLength(1 + names.length * 3);
    const { farms, audits } = d.state().farmData;
    expect(farms.map((farm) => farm.name)).toEqual(names);
    // Answers may arrive in any order, yet the records must be stored farm by farm as the back end
    // lists them. Number() lets the comparison hold whether the id is stored as text or as a
    // number.
    expect(audits.map((audit) => [audit.farmLocalId, Number(audit.id)])).toEqual(
      ids.flatMap((farmId, index) => auditIds(farmId!).map((auditId) => [farms[index]!.localId, auditId])),
    );
  });

  test.each([
    ['the farm list', '/api/v1/farms'],
    ['an audit list', '/api/v1/farms/*'],
  ])('"Expired JWT Token" on %s removes the flag, then the user key, navigates, signs out, then fails', async (_name, path) => {
    env.seed([{ username: 'ada', fields: farmFields('A') }]);
    env.standins.control.expireNext({ path });
    const d = await device();
    await d.refresh();
    // Everything up to and including the start of the refresh is cut off, and the rest must match
    // exactly in this order. The failure comes last, after the sign-out has been dispatched.
    expect(d.effects.slice(d.effects.indexOf('GETTING_FARMS_LIST') + 1)).toEqual([
      'remove @isAllowed:isAllowed',
      'remove @user:user',
      'navigate Login',
      'DISCONNECT_USER',
      FAILURE,
    ]);
    expect(reports[0]).toMatchObject({ status: 401, message: 'Expired JWT Token' });
  });

  test('a failed audit list fails the refresh; what the farms before it brought stays', async () => {
    const [, f2] = env.seed([
      { username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_firsts: firstPartFields() } }] },
      { username: 'ada', fields: farmFields('B'), audits: [{ parts: { audit_firsts: firstPartFields() } }] },
    ]);
    // The second farm's audit list fails, after the first farm has been read.
    env.standins.control.failNext({ path: `/api/v1/farms/${f2}/audits` }, 1, 500);
    const d = await device();
    expect((await d.refresh()).type).toBe(FAILURE);
    // Farm B is missing although the farm list named it: a farm is stored together with its
    // audits, not before they are known. Farm A, already merged, is not rolled back.
    expect(d.state().farmData.farms.map((f) => f.name)).toEqual(['A']);
    expect(d.state().farmData.audits.map((a) => [a.localId, a.farmLocalId])).toEqual([[1, 1]]);
    expect(d.effects).not.toContain('DISCONNECT_USER');
  });

  test('"Expired JWT Token" on a part is only reported', async () => {
    env.seed([{ username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_firsts: firstPartFields() } }] }]);
    env.standins.control.expireNext({ path: '/api/v1/audit_firsts/*' });
    const d = await device();
    // The same message on the farm list or an audit list signs the user out; on a single part it
    // costs that part's record alone. The farm stays, and the audit can come in with a later
    // refresh.
    expect((await d.refresh()).type).toBe(SUCCESS);
    expect(d.effects).not.toContain('DISCONNECT_USER');
    expect(d.state().farmData.farms).toHaveLength(1);
    expect(d.state().farmData.audits).toHaveLength(0);
  });

  test.each([
    ['no network', () => env.standins.control.dropNext({ path: '/api/v1/farms' }), user],
    ['nobody signed in', () => undefined, { userId: null, token: 'stale' }],
    ['no token', () => undefined, { userId: 1, token: null }],
  ])('%s: fails without change and without sign-out', async (_name, arrange, who) => {
    // The back end has a farm to give, so the unchanged list at the end shows that nothing was
    // taken in.
    env.seed([{ username: 'ada', fields: farmFields('A') }]);
    arrange();
    const mine = storedFarm(2, { name: 'Mine' });
    const d = await newDevice(env, { ...(who as typeof user), farms: [mine] });
    expect((await d.refresh()).type).toBe(FAILURE);
    expect(d.state().farmData.farms).toEqual([mine]);
    expect(d.effects).not.toContain('DISCONNECT_USER');
  });
});

// ---------------------------------------------------------------- hostile answers

describe('bad input from the back end', () => {
  // The value is sent with a correct status and content type, so a case using it tests the checks
  // on the content and not the handling of a failed request.
  const json = (value: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(value) });
  const goodFarm = (id: number) => ({ ...farmFields('Good'), id });

  // result is the type of the closing action. A missing farms or audits count is not checked,
  // whereas 0 is checked and means that nothing may be stored.
  type Case = {
    arrange: () => void;
    result: string;
    farms?: number;
    audits?: number;
  };

  // Each case wraps its preparation in a function because this table is built before beforeAll has
  // set env. The first three rows draw the line for the farm list: a record or HTML fails the
  // refresh, while an empty body counts as an empty list.
  const cases: [string, Case][] = [
    ['farm list that is a record', { arrange: () => env.standins.control.answerRaw({ path: '/api/v1/farms' }, json({ a: 1 })), result: FAILURE }],
    ['farm list that is not JSON', { arrange: () => env.standins.control.answerRaw({ path: '/api/v1/farms' }, { status: 200, contentType: 'text/html', body: '<html>' }), result: FAILURE }],
    ['farm list with an empty body', { arrange: () => env.standins.control.answerRaw({ path: '/api/v1/farms' }, { status: 200, contentType: 'application/json', body: '' }), result: SUCCESS, farms: 0 }],
    [
      'farms without id, with hostile ids or fields of the wrong type',
      {
        arrange: () => {
          // The one good entry in the answer uses the id of a farm that really exists, so that the
          // request for its audits can be answered.
          const [id] = env.seed([{ username: 'ada', fields: farmFields('A') }]);
          env.standins.control.answerRaw(
            { path: '/api/v1/farms' },
            json([{ name: 'no id' }, { ...goodFarm(1), id: '../../1' }, { ...goodFarm(2), id: -2 }, { ...goodFarm(3), name: { html: '<b>' } }, 'farm', null, goodFarm(id!)]),
          );
        },
        result: SUCCESS,
        farms: 1,
      },
    ],
    [
      'audit list that is a record',
      {
        // A record is refused even when it holds an empty list under a key. Reading it as having
        // no audits would hide that the answer had the wrong shape.
        arrange: () => {
          env.seed([{ username: 'ada', fields: farmFields('A') }]);
          env.standins.control.answerRaw({ path: '/api/v1/farms/*' }, json({ 'hydra:member': [] }));
        },
        result: FAILURE,
      },
    ],
    [
      'part paths to another host, another resource or climbing out',
      {
        arrange: () => {
          env.seed([{ username: 'ada', fields: farmFields('A') }]);
          // Every entry is dropped by itself: other hosts with and without a scheme, another
          // resource, dot segments, a number for a path, an id that is no number and an entry that
          // is no record. The refresh still succeeds and the farm stays.
          env.standins.control.answerRaw(
            { path: '/api/v1/farms/*' },
            json([
              { id: 900, auditFirst: 'http://evil.invalid/api/v1/audit_firsts/1' },
              { id: 901, auditFirst: '//evil.invalid/api/v1/audit_firsts/1' },
              { id: 902, auditFirst: '/api/v1/users/1' },
              { id: 903, auditSecond: '/api/v1/audit_seconds/../../register' },
              { id: 904, auditFourth: 42 },
              { id: '1 OR 1', auditFirst: null },
              'audit',
            ]),
          );
        },
        result: SUCCESS,
        farms: 1,
        audits: 0,
      },
    ],
    [
      'a part that is not a record',
      {
        arrange: () => {
          env.seed([{ username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_firsts: firstPartFields() } }] }]);
          // The audit list is genuine here and only the part's answer is wrong, so the loss is
          // limited to this record.
          env.standins.control.answerRaw({ path: '/api/v1/audit_firsts/*' }, json(['not', 'a', 'part']));
        },
        result: SUCCESS,
        audits: 0,
      },
    ],
    [
      'before animals that are no list',
      {
        arrange: () => {
          // A text in place of the list leaves out the whole record. This differs from the last
          // case, where a real list holds some unusable entries and only those are dropped.
          env.seed([{ username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_seconds: { ...beforePartFields([]), beforeAnimals: 'cows' } } }] }]);
        },
        result: SUCCESS,
        audits: 0,
      },
    ],
    [
      'a picture address on another host: the animal comes without it',
      {
        arrange: () => {
          env.seed([{ username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_seconds: beforePartFields([]) } }] }]);
          // The seeded part supplies a valid path, and this answer replaces its content. The
          // picture is skipped without a request, which the check on env.wire.urls below confirms.
          env.standins.control.answerRaw(
            { path: '/api/v1/audit_seconds/*' },
            json({ id: 5, beforeAnimals: [{ animalId: '1', image: { id: 3, contentUrl: 'http://evil.invalid/x.jpg' } }] }),
          );
        },
        result: SUCCESS,
        audits: 1,
      },
    ],
    [
      'a picture without media id: the animal comes without it',
      {
        // The media id is part of the picture's file name, so without it there is nothing to store
        // the download under, even though the address itself is a valid one.
        arrange: () => {
          env.seed([{ username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_seconds: beforePartFields([]) } }] }]);
          env.standins.control.answerRaw({ path: '/api/v1/audit_seconds/*' }, json({ id: 5, beforeAnimals: [{ animalId: '1', image: { contentUrl: '/media/1.jpg' } }] }));
        },
        result: SUCCESS,
        audits: 1,
      },
    ],
    [
      'animals without a usable id are left out, the rest comes in',
      {
        arrange: () => {
          // Of the four entries, an id that is a record, an empty id, a plain text and the id '7',
          // just the last can be used. The record is stored all the same.
          env.seed([
            {
              username: 'ada',
              fields: farmFields('A'),
              audits: [{ parts: { audit_seconds: beforePartFields([{ animalId: { id: 1 } }, { animalId: '' }, 'cow', { animalId: '7' }]) } }],
            },
          ]);
        },
        result: SUCCESS,
        audits: 1,
      },
    ],
  ];

  test.each(cases)('%s', async (_name, c) => {
    c.arrange();
    const d = await device();
    const result = await d.refresh();
    expect(result.type).toBe(c.result);
    // The comparison is with undefined because 0 is a real expectation; a plain truth test would
    // skip the cases that expect nothing to be stored.
    if (c.farms !== undefined) expect(d.state().farmData.farms).toHaveLength(c.farms);
    if (c.audits !== undefined) expect(d.state().farmData.audits).toHaveLength(c.audits);
    // nothing but the back end's origin was asked, nothing climbed out of a path
    expect(env.wire.urls.every((url) => url.startsWith(env.standins.origins.backend + '/'))).toBe(true);
    // These hold for every case, whatever its result: a path from an answer must not lead a
    // request to another resource or upwards in the tree.
    expect(paths().every((p) => !p.includes('..') && !p.includes('users'))).toBe(true);
    expect((await filesOf(d)).every((f) => f.startsWith('download/downloads_'))).toBe(true);
  });

  test('hostile animal ids name files inside the download folder only', async () => {
    // The ids cover climbing paths, a bare double dot, both kinds of separator, a length of 150
    // where the name allows 64, and characters outside the allowed set.
    const ids = ['../../../etc/passwd', '..', 'a/b\\c', 'x'.repeat(150), '🐄 12'];
    // Each animal has its own picture, so the media id keeps the file names apart even if two ids
    // come out alike once reduced to the allowed characters.
    const pics = ids.map(() => env.addPicture());
    env.seed([
      { username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_seconds: beforePartFields(ids.map((animalId, i) => ({ animalId, image: pics[i]!.path }))) } }] },
    ]);
    const d = await device();
    await d.refresh();
    const files = await filesOf(d);
    expect(files).toHaveLength(ids.length);
    for (const file of files) expect(file).toMatch(/^download\/downloads_\d+_animalId_[A-Za-z0-9_-]{1,64}\.jpg$/);
    // Only the file name is altered. The stored ids stay exactly as given, since they are what
    // before and after animals are matched by.
    expect(d.state().farmData.audits[0]!.animals!.map((a) => a.animalId)).toEqual(ids);
  });

  test('a part carrying "__proto__" changes no prototype', async () => {
    env.seed([{ username: 'ada', fields: farmFields('A'), audits: [{ parts: { audit_firsts: firstPartFields() } }] }]);
    // The body is written as text because "__proto__" in an object literal sets the prototype and
    // JSON.stringify would then leave it out. JSON.parse, in contrast, makes it an ordinary key,
    // which becomes harmful when it is copied by plain assignment.
    env.standins.control.answerRaw(
      { path: '/api/v1/audit_firsts/*' },
      { status: 200, contentType: 'application/json', body: '{"id":5,"auditNumber":1,"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}' },
    );
    const d = await device();
    await d.refresh();
    await settle();
    // A new empty object has no such key of its own, so it would show the value only if the
    // prototype shared by all plain objects had been changed.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    // The ordinary fields of the same part still come in, with the number 1 held as the text '1';
    // the odd keys do not cost the record.
    expect(d.state().farmData.audits[0]!.auditFirst).toMatchObject({ id: 5, auditNumber: '1' });
  });
});
