// Creations cut off by the end of the app: the page reloads while the back
// end holds the answer of a farm post, an audit creation and a part post. Each
// must end as one copy on the stand-in and one on the device. The app's clock
// is Playwright's, so the synchroniser's 10 s pauses pass at once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { origins, startHarness, waitForApp, type Harness } from './harness';
import { dispatch, readState, signIn } from './steps';

type StandinState = {
  farms: { id: number; fields: Record<string, unknown> }[];
  audits: { id: number; farmId: number; parts: Record<string, number> }[];
  parts: { id: number; resource: string; auditId: number }[];
};
type DeviceFarm = { localId: number; id?: number; name: string };
type DeviceAudit = { localId: number; id?: number; farmLocalId: number; auditSecond: { id?: number } };
type FarmData = { farms: DeviceFarm[]; audits: DeviceAudit[]; sentCreations?: Record<string, string> };

const API = '/api/v1';
const FARM = 'Reload farm';
const HOLD_MS = 6_000;
const PASS_MS = 10_000;

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const standin = () => harness.control('state') as Promise<StandinState>;
const farmData = (page: Page) => readState(page, (state) => state.farmData as FarmData);

async function until<T>(what: string, read: () => Promise<T>, ok: (value: T) => boolean, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Holds the next request of the route, lets the next pass send it, and reloads
 * the page once the request has reached the stand-in (its mark is on the
 * device by then). Returns once the held request has been stored there.
 */
async function reloadDuringPost(page: Page, path: string, stored: (s: StandinState) => boolean): Promise<void> {
  await harness.control('requests/clear', {});
  await harness.control('faults', { service: 'backend', method: 'POST', path, fault: { type: 'delay', ms: HOLD_MS }, times: 1 });
  await page.clock.fastForward(PASS_MS);
  await until(`POST ${path} sent`, () => harness.control(`requests?method=POST&path=${encodeURIComponent(path)}`) as Promise<unknown[]>, (r) => r.length === 1);
  await page.reload();
  await waitForApp(page);
  // the request the reload left without an answer lands on the back end meanwhile
  await until(`POST ${path} stored`, standin, stored);
  await page.clock.fastForward(PASS_MS);
}

test('a reload during a farm post, an audit creation and a part post leaves one copy of each', async () => {
  const { context, page } = await harness.newPage();
  try {
    await page.clock.install();
    await page.goto(origins.web + '/');
    await waitForApp(page);
    await signIn(page);
    const userId = await readState(page, (state) => (state.userData as { userId: number }).userId);
    const now = new Date().toISOString();

    // the farm
    await dispatch(page, {
      type: 'CREATE_NEW_FARM',
      payload: {
        name: FARM,
        ownerName: 'Anne Martin',
        ownerPhone: '0612345678',
        ownerMail: 'anne@example.org',
        address: '1 chemin des Prés',
        zipCode: '01234',
        city: 'Bourg',
        country: 'France',
        userId,
        user: `${API}/users/${userId}`,
        createdAt: now,
        updatedAt: now,
        toDelete: 0,
        isModified: 0,
      },
    });
    const farmsNamed = (s: StandinState) => s.farms.filter((f) => f.fields.name === FARM);
    await reloadDuringPost(page, `${API}/farms`, (s) => farmsNamed(s).length === 1);
    const withId = await until('farm adopted', () => farmData(page), (d) => d.farms.some((f) => f.name === FARM && f.id !== undefined));
    const farm = withId.farms.find((f) => f.name === FARM) as DeviceFarm;
    const [farmOnBackEnd] = farmsNamed(await standin());
    assert.equal(farm.id, farmOnBackEnd?.id);

    // the audit, created for its submitted before part
    await page.evaluate((localId) => {
      const app = (window as unknown as { __app: { store: { getState(): { farmData: FarmData }; dispatch(a: object): void } } }).__app;
      const selected = app.store.getState().farmData.farms.find((f) => f.localId === localId);
      app.store.dispatch({ type: 'SET_CURRENT_FARM', payload: selected });
    }, farm.localId);
    const part = { auditNumber: '1', auditedBy: 'Vet', auditedAt: now, initialized: 1 };
    await dispatch(page, {
      type: 'CREATE_NEW_AUDIT',
      payload: {
        audit: {
          createdAt: now,
          updatedAt: now,
          animals: [],
          auditFirst: {},
          auditSecond: { ...part, finished: 1, status: 'submitted' },
          auditThird: { ...part, finished: 0, status: 'scheduled' },
          auditFourth: {},
        },
        shouldUpdateSelected: false,
      },
    });
    const auditsOfFarm = (s: StandinState) => s.audits.filter((a) => a.farmId === farm.id);
    await reloadDuringPost(page, `${API}/audits`, (s) => auditsOfFarm(s).length === 1);
    const created = await until('audit adopted', () => farmData(page), (d) =>
      d.audits.some((a) => a.farmLocalId === farm.localId && a.id !== undefined),
    );
    const audit = created.audits.find((a) => a.farmLocalId === farm.localId) as DeviceAudit;
    assert.equal(audit.id, auditsOfFarm(await standin())[0]?.id);

    // its before part
    const partsOfAudit = (s: StandinState) => s.parts.filter((p) => p.auditId === audit.id && p.resource === 'audit_seconds');
    await reloadDuringPost(page, `${API}/audit_seconds`, (s) => partsOfAudit(s).length === 1);
    const posted = await until('part adopted', () => farmData(page), (d) =>
      d.audits.some((a) => a.localId === audit.localId && a.auditSecond.id !== undefined),
    );
    assert.equal(posted.audits.find((a) => a.localId === audit.localId)?.auditSecond.id, partsOfAudit(await standin())[0]?.id);
    assert.deepEqual(posted.sentCreations, {});

    // one copy of each on the back end, also after a later pass and a refresh of the list
    await page.clock.fastForward(PASS_MS);
    await dispatch(page, { type: 'GETTING_FARMS_LIST' });
    await until('refresh ended', () => readState(page, (state) => (state as { farmData: FarmData }).farmData), () => true);
    await page.waitForFunction(
      () => (window as unknown as { __app: { actions: { type: string }[] } }).__app.actions.some((a) => a.type === 'GETTING_FARMS_LIST_SUCCESS'),
      null,
      { timeout: 20_000 },
    );
    const end = await standin();
    assert.equal(farmsNamed(end).length, 1);
    assert.equal(auditsOfFarm(end).length, 1);
    assert.equal(partsOfAudit(end).length, 1);
    const device = await farmData(page);
    assert.equal(device.farms.filter((f) => f.name === FARM).length, 1);
    assert.equal(device.audits.filter((a) => a.farmLocalId === farm.localId).length, 1);
  } finally {
    await context.close();
  }
});
