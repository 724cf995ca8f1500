// Fault run of the synchroniser: 50 farms and 200 finished audits created
// offline (first audits, before/after pairs with photos, pharmacovigilance
// forms), then the stand-in back end with 20% of the requests failing and some
// answers held past the next pass. Runs the real workflows over loopback until
// the back end holds every farm, audit and part, then checks that it holds each
// exactly once and that the device marks each as sent.
//
// The pause between passes is scaled down (INTERVAL_MS instead of 10 000 ms),
// and so are the held answers; only their ratio to the pause matters.
//
//   npx tsx bench/syncFaults.bench.ts
import Module from 'node:module';

import type { AuditRecord, AuditType, FarmRecord } from '../src/core/store/types';

// The workflows reach React Native modules through the navigation service and
// the translator; the bench runs in Node, where neither has anything to do.
const localRequire = Module.createRequire(__filename);
/**
 * Puts a ready-made entry under the module's resolved name, so a later require returns these
 * exports without running the real package. The calls below must come before main's imports, which
 * is why main loads the workflows with import().
 */
const stub = (name: string, exports: unknown) => {
  localRequire.cache[localRequire.resolve(name)] = { exports } as never;
};
stub('expo-localization', { getLocales: () => [{ languageTag: 'en' }] });
// isReady answers false, so code that asks first finds no navigation to act on.
stub('@react-navigation/native', { createNavigationContainerRef: () => ({ isReady: () => false }) });
// select prefers the web value and falls back to default, in line with OS being 'web'.
stub('react-native', { Platform: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default } });

const FARMS = 50;
const AUDITS_PER_FARM = 4;
const INTERVAL_MS = 200;
/**
 * Both rates are shares of the same roll: together they touch 35% of the back-end requests, and
 * the remaining 65% pass straight through.
 */
const FAILURE_RATE = 0.2;
const HELD_RATE = 0.15;
const SETTLE_LIMIT_MS = 120_000;
const USERNAME = 'vet@example.test';
const USER_ID = 7;

/** A small seeded generator, so that every run meets the same faults. */
function mulberry32(seed: number): () => number {
  // The state lives in this closure and advances with each call. Math.imul and | 0 keep the
  // arithmetic within 32 bits, >>> 0 makes the result unsigned, and dividing by 2 to the power 32
  // gives a number from 0 up to but not including 1.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  const { applyMiddleware, legacy_createStore: createStore } = await import('redux');
  const { default: createSagaMiddleware } = await import('redux-saga');
  const { all, fork } = await import('redux-saga/effects');
  const { clientFor, signIn, startTestStandins } = await import('../server/testing/testClient');
  const { nodeFetch } = await import('../server/nodeFetch');
  const { rootReducer, sliceDefaults } = await import('../src/core/store/reducers');
  const { errorReporter } = await import('../src/core/errorReporter');
  const { farmSyncWorkflow } = await import('../src/audits/workflows/farmSyncWorkflow');
  const { auditCommonWorkflow } = await import('../src/audits/workflows/auditCommonWorkflow');
  const { auditFirstWorkflow } = await import('../src/audits/workflows/auditFirstWorkflow');
  const { auditThirdWorkflow } = await import('../src/audits/workflows/auditThirdWorkflow');
  const { auditFourthWorkflow } = await import('../src/audits/workflows/auditFourthWorkflow');
  const { createSyncState } = await import('../src/audits/workflows/syncState');
  const { syncLoop } = await import('../src/audits/workflows/periodicSyncWorkflow');

  const s = await startTestStandins();
  let reports = 0;
  errorReporter.setSink(() => {
    reports += 1;
  });

  // ---------------------------------------------------------------- faults
  const random = mulberry32(20240301);
  const backEnd = s.origins.backend;
  let failedOnPurpose = 0;
  let heldOnPurpose = 0;
  let faultsOn = false;
  // Wraps the real fetch and disturbs only API requests to the back end, and only while faultsOn
  // is set. The sign-in below runs before that, so it cannot fail on purpose.
  const faultyFetch: typeof nodeFetch = async (url, init) => {
    const path = new URL(url).pathname;
    if (faultsOn && url.startsWith(backEnd) && path.startsWith('/api/v1/')) {
      // One roll decides the case: 0.10 fails, 0.25 is held because it lies between 0.20 and 0.35,
      // and 0.50 goes through untouched.
      const roll = random();
      if (roll < FAILURE_RATE) {
        // the stand-in answers 500 without storing anything
        failedOnPurpose += 1;
        // This only arms a single failure for the same method and path; the request itself still
        // goes out through the last line of the function and collects the 500 there.
        s.control.failNext({ service: 'backend', method: init.method, path }, 1, 500);
      } else if (roll < FAILURE_RATE + HELD_RATE) {
        // stored at once, but the answer arrives after the next pass or two
        heldOnPurpose += 1;
        // The request is sent before the wait, so the back end has already acted while the device
        // still sees no answer. This is the case in which a later pass could send the same record
        // twice. The wait lasts 300 to 500 ms, drawn from the same random sequence.
        const answer = await nodeFetch(url, init);
        await wait(INTERVAL_MS * (1.5 + random()));
        return answer;
      }
    }
    return nodeFetch(url, init);
  };
  // The 30 s timeout is far above the longest hold of 500 ms, so a held answer arrives late but is
  // not turned into a timeout.
  const client = clientFor(s, { fetch: faultyFetch, settings: { requestTimeoutMs: 30_000 } });
  const token = await signIn(client, USERNAME);

  // ---------------------------------------------------------------- the device, offline
  const at = '2024-03-01T10:00:00.000Z';
  // Fields of a completed part, deliberately without an id: a numeric id is what the checks below
  // take as the sign that a part was sent.
  const finished = (n: number) => ({ auditNumber: String(n), auditedBy: 'Ann Vet', auditedAt: at, finished: 1 as const, initialized: 1 as const, status: 'submitted' as const });
  const farms: FarmRecord[] = [];
  const audits: AuditRecord[] = [];
  for (let f = 0; f < FARMS; f++) {
    const farmLocalId = f + 2;
    farms.push({
      localId: farmLocalId,
      userId: USER_ID,
      user: `/api/v1/users/${USER_ID}`,
      name: `Offline farm ${f}`,
      ownerName: 'Owner',
      ownerPhone: '0600000000',
      ownerMail: 'owner@example.org',
      address: '1 road',
      zipCode: '01234',
      city: 'Town',
      country: 'France',
      createdAt: at,
      updatedAt: at,
      toDelete: 0,
      isModified: 0,
    });
    for (let k = 0; k < AUDITS_PER_FARM; k++) {
      // Gives each audit its own number across all farms, from 2 to 201. Farm index 3 with k = 2
      // gives 2 + 12 + 2 = 16.
      const localId = 2 + f * AUDITS_PER_FARM + k;
      // All four parts start as empty objects; those left empty have no finished flag, so
      // partsOnDevice passes over them.
      const base: AuditRecord = {
        localId,
        farmLocalId,
        createdAt: at,
        updatedAt: at,
        auditFirst: {},
        auditSecond: {},
        auditThird: {},
        auditFourth: {},
      };
      // k fixes the kind of audit: 0 is a first audit, 3 a pharmacovigilance form, and 1 and 2 are
      // before/after pairs with two finished parts each.
      if (k === 0) {
        audits.push({ ...base, auditFirst: { ...finished(1), cowsNumber: '120', farmName: `Offline farm ${f}` } });
      } else if (k === 3) {
        audits.push({ ...base, auditFourth: { ...finished(1), treatments: [], cow: [] } });
      } else {
        // Animal ids extend the audit's local id, so audit 16 has animals 161 and 162. Each animal
        // has one photo path for the before part and another for the after part.
        const animal = (id: string, treated: boolean) => ({
          animalId: id,
          localAnimalId: id,
          treated,
          imagePath: false as const,
          imagePathBefore: `file:///photos/${localId}-${id}.jpg`,
          imagePathAfter: `file:///photos/${localId}-${id}-after.jpg`,
          modified: false,
          treatmentDate: at,
          treatmentTime: at,
          parity: 'afterDorvane.first',
          daysInMilk: '30',
          milkProduction: '25.5',
          milkLeakage: false,
          underEngorgement: true,
        });
        audits.push({
          ...base,
          animals: [animal(`${localId}1`, true), animal(`${localId}2`, false)],
          auditSecond: finished(k),
          auditThird: { ...finished(k), adverseEvent: false },
        });
      }
    }
  }
  // Lists one entry per finished part, not per audit. It takes the list as an argument because it
  // serves both the seeded audits and the store's later versions of them.
  const partsOnDevice = (list: AuditRecord[]) =>
    list.flatMap((a) => (['auditFirst', 'auditSecond', 'auditThird', 'auditFourth'] as AuditType[]).filter((k) => a[k].finished === 1).map((k) => ({ audit: a, kind: k })));
  // Each farm contributes 1 + 2 + 2 + 1 = 6 parts, so 50 farms give 300.
  const expectedParts = partsOnDevice(audits).length;

  // The workflows get the client with the faulty fetch through the saga context, so their requests
  // meet the faults without any change to the workflows.
  const saga = createSagaMiddleware({ context: { client, syncState: createSyncState() } });
  // The store starts with the signed-in user, the token and all offline records in place, so the
  // first pass already finds everything waiting to be sent.
  const store = createStore(
    rootReducer,
    {
      initData: sliceDefaults.initData(),
      userData: {
        ...sliceDefaults.userData(),
        userId: USER_ID,
        user: {
          exist: { first_name: 'Ann', last_name: 'Vet', email: 'ann@example.org', phone: '0700000000', type_pro: 'Clinic', cgu: '1' },
          hasAccess: true,
          agreed: true,
        },
      },
      appData: { ...sliceDefaults.appData(), token: { token, expiryDate: '2099-01-01T00:00:00.000Z' } },
      farmData: { ...sliceDefaults.farmData(), farms, audits },
      cameraData: sliceDefaults.cameraData(),
    },
    applyMiddleware(saga),
  );
  // Drops the sign-in from the request log, so the figures count only what the workflows send.
  s.control.clearRequests();
  faultsOn = true;

  // ---------------------------------------------------------------- run until settled
  const started = Date.now();
  let passes = 0;
  // The loop is forked last, so whatever it dispatches at its start meets workflows that are
  // already running. All of them are attached to this root task, and cancelling it stops them
  // together.
  const task = saga.run(function* root() {
    yield all([
      fork(farmSyncWorkflow),
      fork(auditCommonWorkflow),
      fork(auditFirstWorkflow),
      fork(auditThirdWorkflow),
      fork(auditFourthWorkflow),
      fork(function* countedLoop() {
        // the synchroniser's own loop, with the scaled pause
        yield* syncLoop(INTERVAL_MS);
      }),
    ]);
  });
  // Counts elapsed pauses next to the loop, not the loop's real passes, which is why the number is
  // printed with a tilde.
  const passTimer = setInterval(() => (passes += 1), INTERVAL_MS);

  const backEndState = s.control.state;
  // Needs both sides: numeric ids on the device for each farm, audit and finished part, and enough
  // parts in the back end. The comparison is >= because duplicates could push the count past 300,
  // and the run should then still end and report them.
  const settled = () => {
    const { farms: f, audits: a } = store.getState().farmData;
    return (
      f.every((x) => typeof x.id === 'number') &&
      a.every((x) => typeof x.id === 'number') &&
      partsOnDevice(a).every(({ audit, kind }) => typeof audit[kind].id === 'number') &&
      backEndState.parts.length >= expectedParts
    );
  };
  // Looks every 20 ms and gives up after two minutes; the figures are then still printed, with a
  // failed verdict.
  while (!settled() && Date.now() - started < SETTLE_LIMIT_MS) await wait(20);
  const settleMs = Date.now() - started;
  const requestsToSettle = s.control.requests({ service: 'backend' }).length;
  // a few more passes: nothing sent may be sent again
  await wait(INTERVAL_MS * 5);
  // Faults stay on for the first five pauses after settling, so resending is also watched under
  // failure, and two more pauses without new faults follow before the second count.
  faultsOn = false;
  await wait(INTERVAL_MS * 2);
  const requestsAfter = s.control.requests({ service: 'backend' }).length;
  clearInterval(passTimer);
  task.cancel();

  // ---------------------------------------------------------------- figures
  const device = store.getState().farmData;
  const byResource = (resource: string) => backEndState.parts.filter((p) => p.resource === resource);
  // Tallies how often each id occurs: [4, 4, 9] gives 4 twice and 9 once.
  const count = (ids: number[]) => {
    const seen = new Map<number, number>();
    for (const id of ids) seen.set(id, (seen.get(id) ?? 0) + 1);
    return seen;
  };
  // one back-end record per device record: extra ones are duplicates, missing ones losses
  const farmNames = count(backEndState.farms.map((x) => Number(String(x.fields.name).replace('Offline farm ', ''))));
  const auditsPerFarm = count(backEndState.audits.map((x) => x.farmId));
  const partsPerAudit = new Map<string, number>();
  for (const part of backEndState.parts) {
    // A part is identified by its audit and its resource, so the before and after parts of one
    // audit are counted separately.
    const key = `${part.auditId}:${part.resource}`;
    partsPerAudit.set(key, (partsPerAudit.get(key) ?? 0) + 1);
  }
  // Each tally adds its count minus one: counts of 1, 1 and 3 give 2 duplicates. Audits are
  // compared by total instead, so 203 against 200 adds 3, and Math.max keeps missing audits from
  // cancelling duplicates found elsewhere.
  const duplicates =
    [...farmNames.values()].reduce((n, c) => n + c - 1, 0) +
    Math.max(0, backEndState.audits.length - audits.length) +
    [...partsPerAudit.values()].reduce((n, c) => n + c - 1, 0);

  const backEndFarmIds = new Set(backEndState.farms.map((x) => x.id));
  const backEndAuditIds = new Set(backEndState.audits.map((x) => x.id));
  const backEndPartIds = new Set(backEndState.parts.map((x) => x.id));
  // Lost means that the id held on the device is unknown to the back end. A record that never got
  // an id is not in the set either, so it counts here as well as under unsent.
  const lostFarms = device.farms.filter((x) => !backEndFarmIds.has(x.id as number)).length;
  const lostAudits = device.audits.filter((x) => !backEndAuditIds.has(x.id as number)).length;
  const lostParts = partsOnDevice(device.audits).filter(({ audit, kind }) => !backEndPartIds.has(audit[kind].id as number)).length;
  const unsent =
    device.farms.filter((x) => typeof x.id !== 'number').length +
    device.audits.filter((x) => typeof x.id !== 'number').length +
    partsOnDevice(device.audits).filter(({ audit, kind }) => typeof audit[kind].id !== 'number').length;

  // 100 audits have animals, each with two animals and two photos per animal, which makes 400.
  const photos = audits.filter((a) => a.animals).length * 2 * 2;
  const mediaUploads = backEndState.media.length;
  // The run passes only if it settled in time, without duplicates, losses or unsent records, and
  // with no request after settling. Photo uploads and reported errors are printed but do not
  // affect the verdict.
  const ok = settleMs < SETTLE_LIMIT_MS && duplicates === 0 && lostFarms + lostAudits + lostParts === 0 && unsent === 0 && requestsAfter === requestsToSettle;

  console.log(`sync fault run: ${FARMS} farms, ${audits.length} finished audits (${expectedParts} parts, ${photos} photos)`);
  console.log(`  faults: ${Math.round(FAILURE_RATE * 100)}% answered 500, ${Math.round(HELD_RATE * 100)}% answers held 1.5-2.5 passes; pause ${INTERVAL_MS} ms (scaled from 10 000 ms)`);
  // Converts to the app's pace at 10 s per pause: 3000 ms are 15 pauses, so about 150 s.
  console.log(`  settled after ${settleMs} ms (~${passes} passes, ~${Math.round((settleMs / INTERVAL_MS) * 10)} s of app time)`);
  console.log(`  requests to settle: ${requestsToSettle} (failed on purpose ${failedOnPurpose}, held ${heldOnPurpose}); after settling: ${requestsAfter - requestsToSettle} more`);
  console.log(`  back end: farms ${backEndState.farms.length}/${FARMS}, audits ${backEndState.audits.length}/${audits.length} (on ${auditsPerFarm.size} farms), parts ${backEndState.parts.length}/${expectedParts}`);
  console.log(`    first ${byResource('audit_firsts').length}, before ${byResource('audit_seconds').length}, after ${byResource('audit_thirds').length}, phv ${byResource('audit_fourths').length}; photo uploads ${mediaUploads} for ${photos} photos (every attempt uploads again)`);
  console.log(`  duplicates: ${duplicates}; losses: farms ${lostFarms}, audits ${lostAudits}, parts ${lostParts}; unsent on the device: ${unsent}; errors reported: ${reports}`);
  console.log(ok ? '  OK' : '  FAILED');
  await s.close();
  // The exit code carries the verdict, so a calling script can tell a failed run without reading
  // the output.
  process.exit(ok ? 0 : 1);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
