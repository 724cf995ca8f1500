// One pass of the synchroniser over a large device with nothing pending
// (1,000 farms, 10,000 audit records, every part already sent), against a bare
// loop that reads the same fields of the same records, the parts by their names
// as the pass does.
//
//   npx tsx bench/syncPass.bench.ts
import { runSaga } from 'redux-saga';

import { syncPass } from '../src/audits/workflows/periodicSyncWorkflow';
import { createSyncState } from '../src/audits/workflows/syncState';
import { sliceDefaults } from '../src/core/store/reducers';
import type { AuditPart, AuditRecord, FarmRecord, StoreState } from '../src/core/store/types';

const FARMS = 1000;
const AUDITS = 10_000;
/**
 * An odd count leaves one measured time exactly in the middle of the sorted list, index 25 of 0 to
 * 50, so the median needs no averaging.
 */
const ROUNDS = 51;
const USER_ID = 7;

const sentPart = (id: number): AuditPart => ({ auditNumber: '1', finished: 1, status: 'submitted', id });

function farm(localId: number): FarmRecord {
  return {
    localId,
    id: 5000 + localId,
    userId: USER_ID,
    user: `/api/v1/users/${USER_ID}`,
    name: `Farm ${localId}`,
    ownerName: 'Owner',
    ownerPhone: '',
    ownerMail: 'owner@example.org',
    address: '1 road',
    zipCode: '01234',
    city: 'Town',
    country: 'France',
    createdAt: '2024-03-01T08:00:00.000Z',
    updatedAt: '2024-03-01T08:00:00.000Z',
    toDelete: 0,
    isModified: 0,
  };
}

/**
 * The remainder by 3 decides which parts are filled: localId 4 gives kind 1, so the second and
 * third parts are sent, with ids 17 and 18. Each audit has four ids to itself, so no two parts
 * share one. farmLocalId runs from 2 to 1001, the same range the farms get in the state below.
 */
function audit(localId: number): AuditRecord {
  const kind = localId % 3;
  return {
    localId,
    id: 20_000 + localId,
    farmLocalId: 2 + (localId % FARMS),
    createdAt: '2024-03-01T09:00:00.000Z',
    updatedAt: '2024-03-01T09:00:00.000Z',
    animals: [],
    auditFirst: kind === 0 ? sentPart(localId * 4) : {},
    auditSecond: kind === 1 ? sentPart(localId * 4 + 1) : {},
    auditThird: kind === 1 ? sentPart(localId * 4 + 2) : {},
    auditFourth: kind === 2 ? sentPart(localId * 4 + 3) : {},
  };
}

const state: StoreState = {
  initData: sliceDefaults.initData(),
  userData: {
    ...sliceDefaults.userData(),
    userId: USER_ID,
    user: {
      exist: { first_name: 'A', last_name: 'Vet', email: 'a@example.org', phone: '1', type_pro: 'Clinic', cgu: '1' },
      hasAccess: true,
      agreed: true,
    },
  },
  appData: sliceDefaults.appData(),
  farmData: {
    ...sliceDefaults.farmData(),
    farms: Array.from({ length: FARMS }, (_, i) => farm(i + 2)),
    audits: Array.from({ length: AUDITS }, (_, i) => audit(i + 2)),
  },
  cameraData: sliceDefaults.cameraData(),
};

let dispatched = 0;
const syncState = createSyncState();
/**
 * The task that runSaga returns is not awaited, so a timing covers the work done before runSaga
 * returns. Dispatching only raises the counter and reduces nothing into the state.
 */
function onePass(): void {
  runSaga({ getState: () => state, dispatch: () => void dispatched++, context: { syncState } }, syncPass);
}

let sink = 0;
/**
 * An empty part has no finished value and a sent part has an id, so both give false here.
 */
const unsent = (part: AuditPart) => part.finished === 1 && !part.id;
// the parts read by their names, as the pass reads them
function bareLoop(): void {
  for (const f of state.farmData.farms) {
    if (f.userId === USER_ID && (!f.id || f.isModified || f.toDelete)) sink++;
  }
  for (const a of state.farmData.audits) {
    if (a.toDelete || a.isModified) sink++;
    if (unsent(a.auditFirst) || unsent(a.auditSecond) || unsent(a.auditThird) || unsent(a.auditFourth)) sink++;
  }
}

function median(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) run(); // warm-up
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  // Without the comparator the times would be sorted as strings, and 10.5 would come before 9.2.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

const passMs = median(onePass);
const bareMs = median(bareLoop);
// Both counters run through the warm-up and the measured rounds. Anything found pending means the
// two timings are not those of an idle pass, so the run stops before printing them. Reading sink
// here also gives the bare loop's result a use.
if (dispatched !== 0 || sink !== 0) throw new Error(`nothing should be pending (dispatched ${dispatched}, found ${sink})`);

console.log(`sync pass, ${FARMS} farms / ${AUDITS} audits, nothing pending (median of ${ROUNDS})`);
console.log(`  pass:      ${passMs.toFixed(3)} ms`);
console.log(`  bare loop: ${bareMs.toFixed(3)} ms`);
console.log(`  ratio:     ${(passMs / bareMs).toFixed(1)}x`);
