// Farm-list refresh benchmark: 200 farms with 5 audit records each, read from
// the stand-in back end on loopback by the real refresh workflow (client,
// store, disk files). Reports the time and request count of a first refresh
// (empty device, every picture downloaded) and of a second one (nothing new),
// and the merge cost as a ratio to a bare copy of the same records. Every
// answer of the back end comes ANSWER_DELAY_MS late, as on a real network.
//
//   npx tsx bench/refresh.bench.ts
import Module from 'node:module';

// The translator's device-locale lookup loads a native module; the bench runs in Node.
const localRequire = Module.createRequire(__filename);
// The entry is keyed by the module's resolved file name, so a later require of it gets these
// exports and the native code never loads. It has to be in place before main imports the workflow,
// which is why main loads the project's modules with import() instead of static imports above.
localRequire.cache[localRequire.resolve('expo-localization')] = {
  exports: { getLocales: () => [{ languageTag: 'en' }] },
} as never;

const FARMS = 200;
const AUDITS_PER_FARM = 5;
const MERGE_ROUNDS = 9;
const ANSWER_DELAY_MS = 20;

/**
 * These are types only and vanish when the code runs, so they name the modules without loading
 * them ahead of the locale entry above.
 */
type Harness = typeof import('../src/audits/workflows/refresh/testing/refreshHarness');
type Lists = typeof import('../src/audits/workflows/refresh/lists');
type Merge = typeof import('../src/audits/workflows/refresh/mergeDeep');

/**
 * Sorts a copy, so the caller's list keeps its order. [5, 1, 3] becomes [1, 3, 5] and index 1
 * gives 3; an even count gives the upper of the two middle values, and an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Copies arrays and plain objects recursively by their own enumerable keys and hands primitives
 * back as they are. The truthiness test is needed because typeof null is 'object'. There is no
 * guard against cycles, so it suits tree-shaped records only. mergeCost uses it both as the timed
 * baseline and to prepare its inputs.
 */
function deepCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(deepCopy);
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = deepCopy((value as Record<string, unknown>)[key]);
    return copy;
  }
  return value;
}

function seedData(h: Harness, env: Awaited<ReturnType<Harness['startRefreshEnv']>>) {
  const seeds = [];
  for (let f = 0; f < FARMS; f += 1) {
    // Called five times per farm, which makes 1000 pictures for 200 farms. The text depends on the
    // farm number alone: farm 0 gives 20 characters repeated 40 times, so 800 bytes for each of
    // its pictures.
    const pic = () => env.addPicture(`jpeg-bytes-of-farm-${f}`.repeat(40)).path;
    const audits = [
      { parts: { audit_firsts: h.firstPartFields(1) } },
      { parts: { audit_firsts: h.firstPartFields(2) } },
      {
        parts: {
          audit_seconds: h.beforePartFields([
            { animalId: `${f}-1`, treated: true, image: pic() },
            { animalId: `${f}-2`, treated: false, image: pic() },
          ]),
          audit_thirds: h.afterPartFields([
            { animalId: `${f}-3`, treated: true, image: pic(), parity: 'afterDorvane.first', milkProduction: '30' },
            { animalId: `${f}-4`, treated: false, image: pic(), parity: 'afterDorvane.second', milkProduction: '25' },
          ]),
        },
      },
      { parts: { audit_fourths: h.phvPartFields() } },
      { parts: { audit_seconds: h.beforePartFields([{ animalId: `${f}-5`, treated: true, image: pic() }]) } },
    ];
    // The list above is written out by hand and does not follow the constant, which the printed
    // heading uses. Adding or removing an audit without changing AUDITS_PER_FARM stops the run
    // here.
    if (audits.length !== AUDITS_PER_FARM) throw new Error('seed out of step');
    seeds.push({ username: 'bench', fields: h.farmFields(`Farm ${f}`), audits });
  }
  env.seed(seeds);
}

/**
 * Measures one refresh by itself: the request counters are cleared first, while the device's
 * download log keeps growing and is therefore compared with its earlier length. The file count is
 * not a difference but the number of files in the download folder after this refresh.
 */
async function timedRefresh(env: Awaited<ReturnType<Harness['startRefreshEnv']>>, device: Awaited<ReturnType<Harness['newDevice']>>) {
  env.wire.reset();
  env.standins.control.clearRequests();
  const downloadsBefore = device.files.downloads.length;
  const start = performance.now();
  const result = await device.refresh();
  const ms = performance.now() - start;
  return {
    result: result.type,
    ms,
    requests: env.wire.total,
    maxConcurrent: env.wire.maxActive,
    downloads: device.files.downloads.length - downloadsBefore,
    files: (await device.files.list('download')).length,
  };
}

/** Merge of every fetched record under its stored one, as the refresh's store step does it, against a bare copy. */
function mergeCost(lists: Lists, merge: Merge, stored: { farms: unknown[]; audits: unknown[] }) {
  const farms = stored.farms as never[];
  const audits = stored.audits as Record<string, unknown>[];
  const farmIdOf = new Map<number, number>();
  // Stored audits point to their farm by the device's local id, while storeAudit is given the
  // farm's id, so this map translates one into the other.
  for (const farm of farms as { localId: number; id: number }[]) farmIdOf.set(farm.localId, farm.id);
  const rounds = { bare: [] as number[], mergeDeep: [] as number[], store: [] as number[] };

  for (let round = 0; round < MERGE_ROUNDS; round += 1) {
    // what the back end would send again: the same records, without the device's keys
    const fetched = audits.map((audit) => {
      // The keys are deleted from a copy, because the stored audit still needs its farmLocalId for
      // the farm lookup further down and for the following rounds.
      const copy = deepCopy(audit) as Record<string, unknown>;
      delete copy.localId;
      delete copy.farmLocalId;
      return copy;
    });
    // The store step gets its own input, so nothing mergeDeep may do to the first set can affect
    // the later timing.
    const fetchedAgain = fetched.map((r) => deepCopy(r) as Record<string, unknown>);
    // Built anew in each round, with copied audits, so that what storeAudit changes in these lists
    // does not carry over into the next round. The copying happens before any clock starts.
    const current = { farms: [...farms], audits: audits.map((a) => deepCopy(a)) as never[], localIdMarks: { farms: 0, audits: 0 } };

    let t = performance.now();
    const copies = audits.map((audit) => deepCopy(audit));
    rounds.bare.push(performance.now() - t);
    if (copies.length !== audits.length) throw new Error('copy lost records');

    t = performance.now();
    // Pairing by index is valid because fetched was mapped from audits in the same order.
    for (let i = 0; i < fetched.length; i += 1) merge.mergeDeep(fetched[i]!, audits[i]!);
    rounds.mergeDeep.push(performance.now() - t);

    // Resolved before the clock starts, so the store figure covers the storeAudit calls and not
    // this lookup.
    const farmIds = audits.map((audit) => farmIdOf.get(Number(audit.farmLocalId))!);
    const none = new Set<number>();
    t = performance.now();
    for (let i = 0; i < fetchedAgain.length; i += 1) {
      lists.storeAudit(current as never, { record: fetchedAgain[i] as never, farmId: farmIds[i]!, incomplete: false, knownIds: none });
    }
    rounds.store.push(performance.now() - t);
  }
  const bare = median(rounds.bare);
  // The ratios divide by the bare copy's median from the same run, which makes them easier to
  // compare between machines than the milliseconds. With a bare copy of 2 ms and a store step of 5
  // ms, storeStepRatio is 2.5.
  return {
    bareCopyMs: bare,
    mergeDeepMs: median(rounds.mergeDeep),
    storeStepMs: median(rounds.store),
    mergeDeepRatio: median(rounds.mergeDeep) / bare,
    storeStepRatio: median(rounds.store) / bare,
  };
}

async function main() {
  const h: Harness = await import('../src/audits/workflows/refresh/testing/refreshHarness');
  const lists: Lists = await import('../src/audits/workflows/refresh/lists');
  const merge: Merge = await import('../src/audits/workflows/refresh/mergeDeep');
  const { errorReporter } = await import('../src/core/errorReporter');
  let reported = 0;
  // Errors sent to the reporter are only counted, and the total appears in the last row of the
  // table.
  errorReporter.setSink(() => {
    reported += 1;
  });

  const env = await h.startRefreshEnv();
  try {
    const user = env.signIn('bench');
    seedData(h, env);
    const device = await h.newDevice(env, user);
    // Set after seeding and device creation but before the first refresh, so both timed refreshes
    // bear the same delay.
    env.standins.control.delay({ path: '/*' }, ANSWER_DELAY_MS);

    const first = await timedRefresh(env, device);
    // It must run on the same device as the first one: the records and pictures already held there
    // are what make it a refresh with nothing new.
    const second = await timedRefresh(env, device);
    const state = device.state().farmData;
    const cost = mergeCost(lists, merge, { farms: state.farms, audits: state.audits as never[] });

    const rows: [string, string][] = [
      ['farms / audit records', `${state.farms.length} / ${state.audits.length}`],
      ['first refresh (empty device)', `${first.ms.toFixed(0)} ms, ${first.requests} requests, ${first.downloads} downloads, max ${first.maxConcurrent} at once, ${first.result}`],
      ['second refresh (same data)', `${second.ms.toFixed(0)} ms, ${second.requests} requests, ${second.downloads} downloads, max ${second.maxConcurrent} at once, ${second.result}`],
      ['picture files after both', `${second.files}`],
      ['bare copy of the audit records', `${cost.bareCopyMs.toFixed(2)} ms`],
      ['mergeDeep of the same records', `${cost.mergeDeepMs.toFixed(2)} ms (x${cost.mergeDeepRatio.toFixed(2)} of a bare copy)`],
      ['store step (lookup by id + merge)', `${cost.storeStepMs.toFixed(2)} ms (x${cost.storeStepRatio.toFixed(2)} of a bare copy)`],
      ['errors reported', `${reported}`],
    ];
    const width = Math.max(...rows.map(([k]) => k.length));
    console.log(`farm-list refresh, ${FARMS} farms x ${AUDITS_PER_FARM} audits, loopback stand-in, ${ANSWER_DELAY_MS} ms added to each answer`);
    for (const [k, v] of rows) console.log(`  ${k.padEnd(width)}  ${v}`);
  } finally {
    await env.close();
  }
}

// Setting exitCode instead of calling process.exit lets pending output finish; the process then
// ends once nothing keeps it alive.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
