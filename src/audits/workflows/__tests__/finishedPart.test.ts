/**
 * @jest-environment ./src/audits/workflows/afterAudit/testing/timeZoneEnvironment.js
 * @time-zone Europe/Paris
 */
// A save of a finished (submitted) part changes neither its answers nor its
// farm and vet copies; it only recomputes what the screens draw.
import { syncFirstAudit, syncFourthAudit, syncThirdAudit } from '../../../core/store/actionCreators';
import type { AuditPart, AuditRecord } from '../../../core/store/types';
import { animal, beforeAfterRecord, farm, phvRecord, settle, startWorkflows } from '../afterAudit/testing/harness';
import { firstAuditRecord, startFirstAudit } from '../firstAudit/testing/harness';

// Copies taken at submission, before the farm was edited and the vet renamed.
const copiesAtSubmission = { farmName: 'Old name', farmOwner: 'Old owner', farmCity: 'Old city', vetName: 'Old Vet' };
/**
 * Name, owner and city all differ from the copies above, so a save that refreshed one of them
 * would break the comparison.
 */
const editedFarm = { ...farm, name: 'New name', ownerName: 'New owner', city: 'New city' };

/**
 * Drops the three fields a save may still recompute on a finished part. Everything left, from the
 * answers to `finished` and `status`, has to match exactly.
 */
const withoutFigures = ({ data: _d, isSubmittable: _s, initialized: _i, ...rest }: AuditPart) => rest;

describe('a save of a finished part', () => {
  it('first audit: keeps answers, copies and a failing herd sum; no banner', () => {
    // The five lactation counts add up to 5 while `cowsNumber` says 10, which is the failing herd
    // sum of the title.
    const stored: AuditPart = {
      ...copiesAtSubmission,
      finished: 1,
      status: 'submitted',
      initialized: 0,
      cowsNumber: '10',
      lactation1: '1', lactation2: '1', lactation3: '1', lactation4: '1', lactation5: '1',
      haveJersey: true,
      jerseyBreedNumber: '2',
      beforeCa: '0,9',
    };
    const run = startFirstAudit({ audits: [firstAuditRecord(stored)] });
    run.store.dispatch({ type: 'SET_CURRENT_FARM', payload: editedFarm });
    // A deep clone, because the store may hand out its own object; comparing that object with
    // itself would pass even after a change in place.
    const before = structuredClone(run.farmData().audits[0]?.auditFirst) as AuditPart;
    run.store.dispatch(syncFirstAudit({}));

    // Read without `settle()`: the first audit's save has taken effect by the time dispatch
    // returns, unlike the two saves below.
    const part = run.farmData().auditSelected?.auditFirst as AuditPart;
    expect(withoutFigures(part)).toEqual(withoutFigures(before));
    expect(part.initialized).toBe(1);
    expect(part.data).toEqual(expect.objectContaining({ percentage: expect.any(Number) }));
    expect(run.takeTypes()).not.toContain('SET_MESSAGE_BANNER');
  });

  it('after audit: keeps answers and copies, fills no empty date, keeps its status; no banner', async () => {
    const stored: AuditPart = { ...copiesAtSubmission, finished: 1, status: 'submitted', initialized: 1, adverseEvent: false, auditedAt: '' };
    const run = startWorkflows({ audits: [beforeAfterRecord([animal(1)], stored)], farm: editedFarm });
    const before = structuredClone(run.stored(3).auditThird);
    // Both values contradict the stored part (`true` against `false`, "typed" against "Old name"),
    // so either one getting through would show.
    run.store.dispatch(syncThirdAudit({ adverseEvent: true, farmName: 'typed' }));
    await settle();

    const part = run.stored(3).auditThird;
    expect(withoutFigures(part)).toEqual(withoutFigures(before));
    expect(part.data).toBeDefined();
    expect(run.takeTypes()).not.toContain('SET_MESSAGE_BANNER');
  });

  it('pharmacovigilance: keeps answers, copies, empty dates and cows; no banner', async () => {
    const stored: AuditPart = {
      ...copiesAtSubmission,
      finished: 1,
      status: 'submitted',
      initialized: 0,
      treatmentDate: '',
      adverseClinicalSignDate: '',
      beforeDryOff: true,
      cow: [],
    };
    const record: AuditRecord = phvRecord(stored);
    const run = startWorkflows({ audits: [record], farm: editedFarm });
    const before = structuredClone(run.stored(5).auditFourth);
    // Kept in a variable so that the last checks can see whether the save wrote into the caller's
    // map, for instance a date for one of the two empty date fields.
    const map = {};
    run.store.dispatch(syncFourthAudit(map));
    await settle();

    const part = run.stored(5).auditFourth;
    expect(withoutFigures(part)).toEqual(withoutFigures(before));
    expect(part.initialized).toBe(1);
    expect(map).toEqual({});
    const types = run.takeTypes();
    expect(types).not.toContain('LOCALY_UPDATE_TREATMENTS');
    expect(types).not.toContain('SET_MESSAGE_BANNER');
  });
});

it('an open part still takes the fresh farm copies', () => {
  // The same old copies but no `finished` flag, the counterpart to the cases above: without it, a
  // save that never refreshed any copies would pass them.
  const run = startFirstAudit({ audits: [firstAuditRecord(copiesAtSubmission)] });
  run.store.dispatch({ type: 'SET_CURRENT_FARM', payload: editedFarm });
  run.store.dispatch(syncFirstAudit({}));
  expect(run.farmData().auditSelected?.auditFirst.farmName).toBe('New name');
});
