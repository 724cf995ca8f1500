/*
 * Drives the farm data reducer one action at a time and looks at the state that comes out. States
 * start from the slice's defaults or are built by hand around them, and small helpers supply
 * farms, audits and the two creation steps. Much of it concerns identity as well as content: which
 * object the list holds, whether the selection is that same object, and whether an action without
 * effect returns the state it was given. The groups cover the numbering of local ids, farms,
 * audits, and the treatments and cows of an audit's fourth part.
 */
import type { UnknownAction } from 'redux';

import { auditRecord } from '../__fixtures__/auditRecord';
import { changePart } from '../../../audits/records/update';
import { deepFreeze } from '../../testing/deepFreeze';
import { farmData as reduceFarmData, sliceDefaults } from '../reducers';
import type { AuditAnimal } from '../../../audits/records/types';
import type { AuditRecord, FarmData, FarmRecord } from '../types';

/**
 * The cast lets a test write an action as a plain literal, so a mistyped type or payload is not
 * caught by the compiler; it only shows as a state that didn't change.
 */
const act = (action: object) => action as UnknownAction;
// the slice is handed frozen state, as in every store of the tests: a change in place throws
const farmData = (state: FarmData | undefined, action: UnknownAction) => reduceFarmData(state && deepFreeze(state), action);
/**
 * Built from the slice's own defaults, so a test that spreads it names just the fields it is
 * about.
 */
const empty = () => sliceDefaults.farmData();

/**
 * A farm as it arrives for creation, without `localId`: giving that number is the reducer's task.
 */
const newFarm = (name: string) =>
  ({ name, userId: 1, user: '/api/v1/users/1', toDelete: 0, isModified: 0 }) as unknown as Omit<FarmRecord, 'localId'>;
/**
 * A farm already numbered, named after its number: `farm(2)` is called 'F2'.
 */
const farm = (localId: number) => ({ ...newFarm(`F${localId}`), localId }) as FarmRecord;
const audit = (localId: number, parts: Partial<AuditRecord> = {}) => auditRecord(localId, 2, parts);
/**
 * An audit whose fourth part is filled: one cow, numbered 1, and no treatments. Plain `audit()`
 * leaves that part an empty object, which the steps on cows and treatments treat as nothing to
 * change.
 */
const phv = (localId: number) =>
  audit(localId, { auditFourth: { auditNumber: 1, treatments: [], cow: [{ localAnimalId: 1 } as never] } });

function createFarm(state: FarmData, name: string) {
  return farmData(state, act({ type: 'CREATE_NEW_FARM_SUCCESS', payload: newFarm(name) }));
}
/**
 * Takes both ids off the record, since the reducer has to supply them: `localId` from its
 * numbering and `farmLocalId` from the selected farm. A state without `farmSelected` therefore
 * stores nothing through this helper.
 */
function createAudit(state: FarmData, shouldUpdateSelected = true) {
  const { localId: _drop, farmLocalId: _farm, ...fresh } = audit(0);
  return farmData(state, act({ type: 'CREATE_NEW_AUDIT_SUCCESS', payload: { audit: fresh, shouldUpdateSelected } }));
}

describe('local ids', () => {
  // The first farm gets 2, not 0 or 1, and the second follows with 3.
  it('number device farms from 2 in an empty list, then largest + 1', () => {
    let state = createFarm(empty(), 'A');
    state = createFarm(state, 'B');
    expect(state.farms.map((f) => [f.name, f.localId])).toEqual([
      ['A', 2],
      ['B', 3],
    ]);
  });

  // Shows that the next number can't be worked out from the list alone. A and B get 2 and 3; with
  // 3 removed the largest left is 2, yet C gets 4. After 4 and 2 are removed as well the list is
  // empty, and D gets 5 instead of starting at 2 again.
  it('never give an id twice, also after the largest was removed', () => {
    let state = createFarm(createFarm(empty(), 'A'), 'B');
    state = farmData(state, act({ type: 'DELETE_FARM_SUCCESS', payload: { localId: 3 } }));
    state = createFarm(state, 'C');
    expect(state.farms.map((f) => f.localId)).toEqual([2, 4]);

    state = farmData(state, act({ type: 'DELETE_FARM_SUCCESS', payload: { localId: 4 } }));
    state = farmData(state, act({ type: 'DELETE_FARM_SUCCESS', payload: { localId: 2 } }));
    expect(createFarm(state, 'D').farms.map((f) => f.localId)).toEqual([5]);
  });

  // The stored lists bring audits 1 and 7, which raises the audit mark to 7. Removing 7 leaves it
  // there, so the next audit is 8 and not 2. Farms have a mark of their own, which stays at 1.
  it('raise the mark from lists that workflows store, and number audits the same way', () => {
    let state = farmData(
      { ...empty(), farmSelected: farm(2) },
      act({ type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [farm(1)], audits: [audit(1), audit(7)] } }),
    );
    // The payload here is the list that remains, unlike DELETE_FARM_SUCCESS, whose payload names
    // the farm to remove.
    state = farmData(state, act({ type: 'DELETE_AUDIT_SUCCESS', payload: [audit(1)] }));
    state = createAudit(state);
    expect(state.audits.map((a) => a.localId)).toEqual([1, 8]);
    expect(state.localIdMarks).toEqual({ farms: 1, audits: 8 });
  });
});

describe('farm steps', () => {
  // The payload differs from the stored farm in `name` and carries a server-style `id` of 99.
  // Matching on either, or on the whole record, would leave farm 3 in the list.
  it('DELETE_FARM_SUCCESS removes by localId whatever else the payload holds', () => {
    const state = { ...empty(), farms: [farm(2), farm(3)] };
    const next = farmData(state, act({ type: 'DELETE_FARM_SUCCESS', payload: { ...farm(3), name: 'other', id: 99 } }));
    expect(next.farms.map((f) => f.localId)).toEqual([2]);
  });

  // The same object is given as list entry and as selection, and both must come out as that object
  // rather than as equal copies.
  it('LOCALY_UPDATE_FARM takes both lists as given', () => {
    const edited = { ...farm(2), isModified: 1 as const };
    const next = farmData(empty(), act({ type: 'LOCALY_UPDATE_FARM', payload: { farms: [edited], farmSelected: edited } }));
    expect(next.farmSelected).toBe(edited);
    expect(next.farms[0]).toBe(edited);
  });

  // `toBe` asks for the very same state object, so readers that compare by reference see no
  // change. RESET_FARM_DATA is among these types: despite its name it leaves the farms in place.
  test.each(['GETTING_FARMS_LIST_FAILURE', 'POST_FARM_FAILURE', 'DELETE_FARM_FAILURE', 'DELETE_AUDIT_FAILURE', 'RESET_FARM_DATA'])(
    '%s changes nothing',
    (type) => {
      const state = { ...empty(), farms: [farm(2)] };
      expect(farmData(state, act({ type }))).toBe(state);
    },
  );
});

describe('audit steps', () => {
  it('CREATE_NEW_AUDIT_SUCCESS gives the record its farm and selects that same record', () => {
    const state = createAudit({ ...empty(), farmSelected: farm(5) });
    // The 5 comes from the selected farm; the helper's records otherwise carry farm 2.
    expect(state.audits[0]).toMatchObject({ localId: 2, farmLocalId: 5 });
    expect(state.auditSelected).toBe(state.audits[0]);
  });

  // The new audit still joins the list. The selected one, number 9, is in no list and has to
  // survive as the same object.
  it('CREATE_NEW_AUDIT_SUCCESS with shouldUpdateSelected false keeps the selection', () => {
    const selected = audit(9);
    const state = createAudit({ ...empty(), farmSelected: farm(5), auditSelected: selected }, false);
    expect(state.audits).toHaveLength(1);
    expect(state.auditSelected).toBe(selected);
  });

  // An audit without a farm would have no `farmLocalId`, so the step returns its input state
  // unchanged.
  it('CREATE_NEW_AUDIT_SUCCESS without a selected farm stores nothing', () => {
    const state = empty();
    expect(createAudit(state)).toBe(state);
  });

  it('keeps the records it is given, in a fresh list, so selections stay shared and readers see a change', () => {
    const stored = audit(2);
    let state: FarmData = { ...empty(), audits: [stored], auditSelected: stored };
    // a workflow gives the changed record as a new object, in a list of its own
    const record = changePart(stored, 'auditFirst', { auditNumber: '1', finished: 0 });
    const list = [record];
    state = farmData(state, act({ type: 'SAVE_AUDIT', payload: { audits: list, auditSelected: record } }));
    // The array is new but its records are not. The caller keeps its own list and can change it
    // later without touching the state.
    expect(state.audits).not.toBe(list);
    expect(state.audits[0]).toBe(record);
    expect(state.auditSelected).toBe(state.audits[0]);
    // The test wrapper freezes the state going in, not the result, so an unfrozen record shows
    // that the reducer doesn't freeze what it stores.
    expect(Object.isFrozen(state.audits[0])).toBe(false);
    expect(stored.auditFirst).toEqual(audit(2).auditFirst);
  });

  it('the selected animal follows its row to the new animal the selected audit holds', () => {
    // Both ids are false, as for an animal not yet identified, so only `rowKey` can link this
    // object to its later version.
    const animal = { animalId: false, localAnimalId: false, rowKey: 'r1', imagePathBefore: false } as never as AuditAnimal;
    const stored = { ...audit(2), animals: [animal] };
    const state: FarmData = { ...empty(), audits: [stored], auditSelected: stored, animalSelected: animal };
    const pictured = { ...animal, imagePathBefore: 'file://photo.jpg', modified: true };
    const record = { ...stored, animals: [pictured] };
    const next = farmData(state, act({ type: 'LOCALY_UPDATE_ANIMALS_SUCCESS', payload: { audits: [record], auditSelected: record } }));
    // The selection was the old object; it must now be the one in the audit's list, or a screen
    // reading it would still show no picture.
    expect(next.animalSelected).toBe(pictured);
    // an animal chosen on its own stays as chosen
    const other = { ...animal, rowKey: 'r2' };
    // Row 'r2' is not among the selected audit's animals, and the choice stands all the same.
    expect(farmData(next, act({ type: 'SET_ANIMAL_SELECTED', payload: other })).animalSelected).toBe(other);
  });

  // The payload texts are only marks for the test body, which puts the real lists in their place
  // once the records exist.
  test.each([
    ['a list result', { type: 'POST_AUDIT_FIRST_SUCCESS', payload: 'list' }],
    ['a refresh', { type: 'GETTING_FARMS_LIST_SUCCESS', payload: 'lists' }],
  ])('after %s the selections are the lists\' new records of their localIds', (_name, action) => {
    const stored = audit(2);
    const farm: FarmRecord = { localId: 1, name: 'Farm' } as FarmRecord;
    const state: FarmData = { ...empty(), farms: [farm], audits: [stored], farmSelected: farm, auditSelected: stored };
    const record = changePart(stored, 'auditFirst', { id: 9 });
    const renamed = { ...farm, name: 'Renamed' };
    // A post result is a bare list of audits, while a refresh brings farms and audits together.
    // That is why the selected farm is checked for the refresh alone.
    const payload = action.payload === 'list' ? [record] : { farms: [renamed], audits: [record] };
    const next = farmData(state, act({ type: action.type, payload }));
    expect(next.auditSelected).toBe(record);
    if (action.payload === 'lists') expect(next.farmSelected).toBe(renamed);
  });

  // Success and failure are both applied to the same running state, so each is seen lowering the
  // flag by itself. The start step carries one audit, the success step the whole new list.
  test.each([
    ['POST_AUDIT', 'POST_AUDIT_SUCCESS', 'POST_AUDIT_FAILURE'],
    ['POST_AUDIT_FIRST', 'POST_AUDIT_FIRST_SUCCESS', 'POST_AUDIT_FIRST_FAILURE'],
    ['POST_AUDIT_SECOND', 'POST_AUDIT_SECOND_SUCCESS', 'POST_AUDIT_SECOND_FAILURE'],
    ['POST_AUDIT_THIRD', 'POST_AUDIT_THIRD_SUCCESS', 'POST_AUDIT_THIRD_FAILURE'],
  ])('%s raises isLoading; its results lower it', (start, success, failure) => {
    const running = farmData(empty(), act({ type: start, payload: audit(2) }));
    expect(running.isLoading).toBe(true);
    const posted = farmData(running, act({ type: success, payload: [audit(2, { id: 11 })] }));
    expect([posted.isLoading, posted.audits[0]?.id]).toEqual([false, 11]);
    expect(farmData(running, act({ type: failure })).isLoading).toBe(false);
  });

  // The flag begins as true, so a step that lowered it would be noticed. It may belong to another
  // post still running.
  it('a pharmacovigilance post leaves isLoading alone', () => {
    const state = { ...empty(), isLoading: true };
    expect(farmData(state, act({ type: 'POST_AUDIT_FOURTH', payload: audit(2) })).isLoading).toBe(true);
    const posted = farmData(state, act({ type: 'POST_AUDIT_FOURTH_SUCCESS', payload: [audit(2, { id: 4 })] }));
    expect([posted.isLoading, posted.audits[0]?.id]).toEqual([true, 4]);
  });

  test.each([
    'SAVE_AUDIT',
    'SUBMIT_AUDIT_SUCCESS',
    'CREATE_SELECT_THE_FARM_SUCCESS',
    'LOCALY_UPDATE_ANIMALS_SUCCESS',
    'UPDATE_AUDIT_ANIMALS_SUCCESS',
    'UPDATE_PHV_AUDIT_ANIMALS_SUCCESS',
    'LOCALY_SET_ANIMAL_PIC_SUCCESS',
  ])('%s stores the list and the selection', (type) => {
    const record = audit(3);
    const next = farmData(empty(), act({ type, payload: { audits: [audit(2), record], auditSelected: record } }));
    expect(next.audits.map((a) => a.localId)).toEqual([2, 3]);
    expect(next.auditSelected).toBe(record);
  });

  // `toMatchObject` compares only the fields named in the third column. In the last row the audit
  // marked `toDelete` stays in the list: this step stores the mark and does not drop the record.
  test.each<[string, object, Partial<FarmData>]>([
    ['SET_CURRENT_FARM', { type: 'SET_CURRENT_FARM', payload: null }, { farmSelected: null }],
    ['SET_FILTER', { type: 'SET_FILTER', payload: 'onGoing' }, { filter: 'onGoing' }],
    ['SET_ANIMAL_SELECTED', { type: 'SET_ANIMAL_SELECTED', payload: null }, { animalSelected: null }],
    ['SET_LAST_FARM_SELECTED_COUNTRY', { type: 'SET_LAST_FARM_SELECTED_COUNTRY', payload: 'France' }, { lastFarmSelectedCountry: 'France' }],
    ['GENERATE_AUDIT_PDF_SUCCESS', { type: 'GENERATE_AUDIT_PDF_SUCCESS', payload: audit(4) }, { auditSelected: audit(4) }],
    ['LOCALY_DELETE_AUDIT_SUCCESS', { type: 'LOCALY_DELETE_AUDIT_SUCCESS', payload: [audit(4, { toDelete: 1 })] }, { audits: [audit(4, { toDelete: 1 })] }],
  ])('%s', (_name, action, changed) => {
    expect(farmData(empty(), act(action))).toMatchObject(changed);
  });
});

describe('pharmacovigilance steps', () => {
  const product = { localId: 1, treatmentType: 'imm' } as never;

  // Each row gives the action, a reader for the part it touches and the value expected there.
  // Adding cow 2 to the one present gives [1, 2], removing cow 1 gives an empty list, and removing
  // the unknown cow 8 leaves the one cow in place.
  test.each<[string, object, (record: AuditRecord) => unknown, unknown]>([
    ['LOCALY_ADD_TREATMENT', { type: 'LOCALY_ADD_TREATMENT', payload: product }, (r) => r.auditFourth.treatments, [product]],
    ['LOCALY_UPDATE_TREATMENTS', { type: 'LOCALY_UPDATE_TREATMENTS', payload: [product, product] }, (r) => r.auditFourth.treatments?.length, 2],
    ['LOCALY_ADD_ANIMAL', { type: 'LOCALY_ADD_ANIMAL', payload: { localAnimalId: 2 } }, (r) => r.auditFourth.cow?.map((c) => c.localAnimalId), [1, 2]],
    ['LOCALY_REMOVE_PHV_ANIMAL', { type: 'LOCALY_REMOVE_PHV_ANIMAL', payload: 1 }, (r) => r.auditFourth.cow, []],
    ['LOCALY_REMOVE_PHV_ANIMAL unknown cow', { type: 'LOCALY_REMOVE_PHV_ANIMAL', payload: 8 }, (r) => r.auditFourth.cow?.length, 1],
  ])('%s changes the selected record and writes it into its list slot', (_name, action, read, expected) => {
    const stored = phv(3);
    // after a restart the selection is a record of its own, equal to the list entry
    const selected = phv(3);
    // The selection and the list entry are equal but separate objects, so the slot has to be found
    // by `localId` 3, here at index 1, and not by reference.
    const next = farmData({ ...empty(), audits: [phv(2), stored], auditSelected: selected }, act(action));
    expect(read(next.auditSelected!)).toEqual(expected);
    // After the step the two are one object again, so later reads of the list and of the selection
    // agree.
    expect(next.audits[1]).toBe(next.auditSelected);
    expect(next.audits[0]?.localId).toBe(2);
    // the change is a new record: the stored ones stay as they were
    expect(selected).toEqual(phv(3));
    expect(stored).toEqual(phv(3));
  });

  // The list holds only audit 2 while audit 3 is selected. The changed record must not be appended
  // or written over the other one.
  it('without a list entry of its localId only the selected record changes', () => {
    const selected = phv(3);
    const audits = [phv(2)];
    const next = farmData({ ...empty(), audits, auditSelected: selected }, act({ type: 'LOCALY_ADD_TREATMENT', payload: product }));
    expect(next.auditSelected?.auditFourth.treatments).toEqual([product]);
    expect(next.audits).toEqual(audits);
  });

  // Both cases lack a cow list to extend: there is no record at all, or its fourth part is an
  // empty object. The step must not create that part, and the state comes back as the same object.
  test.each([
    ['no selected record', null],
    ['a selected record without a fourth part', audit(3)],
  ])('with %s nothing is stored', (_name, selected) => {
    const state = { ...empty(), audits: [audit(3)], auditSelected: selected };
    expect(farmData(state, act({ type: 'LOCALY_ADD_ANIMAL', payload: { localAnimalId: 1 } }))).toBe(state);
  });
});
