// The farm slice. Records are never changed in place: a changed record is a new
// object, and the selections follow the lists to the list's very record.
import type { UnknownAction } from 'redux';

import { indexOfRow } from '../../../audits/beforeAnimals';
import { changePart, followSelection, withRecord } from '../../../audits/records/update';

import { actionTypes as t, type AppAction } from '../actionTypes';
import { getHigherId, isFilled, nextLocalId, sameAnimalId, sameId } from '../farmStore';
import type { AuditPart, AuditRecord, FarmData, FarmRecord } from '../types';

/**
 * A restored slice is laid over these defaults. sentCreationNotes and goneFarmIds have none, so
 * the cases below read them with a fallback.
 */
export const farmDataDefaults = (): FarmData => ({
  farms: [],
  audits: [],
  farmSelected: null,
  auditSelected: null,
  animalSelected: null,
  filter: null,
  isLoading: false,
  lastFarmSelectedCountry: false,
  auditFirstWarnings: [],
  localIdMarks: { farms: 0, audits: 0 },
  sentCreations: {},
});

function marksOf(state: FarmData): FarmData['localIdMarks'] {
  return state.localIdMarks ?? { farms: 0, audits: 0 };
}

/**
 * Stores new lists, raises the high-water marks to what they hold, and points
 * each selection at its list's record of the same localId.
 */
function withLists(state: FarmData, lists: { farms?: FarmRecord[]; audits?: AuditRecord[] }): FarmData {
  // A list left out keeps its records, mark and selection. An empty array still counts as a list
  // and clears the records.
  const next: FarmData = { ...state };
  const marks = { ...marksOf(state) };
  if (lists.farms) {
    next.farms = [...lists.farms];
    // A mark never goes down: with a mark of 7 and a new list whose highest id is 5, it stays 7.
    // nextLocalId is given this mark along with the list, so deleted records still count when an
    // id is chosen.
    marks.farms = Math.max(marks.farms, getHigherId(next.farms));
    next.farmSelected = followSelection(next.farms, state.farmSelected);
  }
  if (lists.audits) {
    next.audits = [...lists.audits];
    marks.audits = Math.max(marks.audits, getHigherId(next.audits));
    next.auditSelected = followSelection(next.audits, state.auditSelected);
  }
  next.localIdMarks = marks;
  return next;
}

/** Writes the (changed) selected record into the list slot of its localId. */
function storeSelected(state: FarmData, selected: AuditRecord): FarmData {
  // The same object goes to the list and to the selection, so the two cannot drift apart.
  return { ...state, audits: withRecord(state.audits, selected), auditSelected: selected };
}

/** Stores the selected record with a changed fourth part; nothing without one. */
function changeFourthPart(state: FarmData, change: (part: AuditPart) => AuditPart): FarmData {
  const selected = state.auditSelected;
  // Returning the very same state tells farmData that nothing changed.
  if (!selected || !isFilled(selected.auditFourth)) return state;
  return storeSelected(state, changePart(selected, 'auditFourth', change(selected.auditFourth)));
}

/** The selected animal as the selected audit now holds it (a changed animal is a new object). */
function followAnimal(state: FarmData): FarmData {
  const animal = state.animalSelected;
  const animals = state.auditSelected?.animals;
  // The test is by identity: an animal that already is the audit's own object needs no update.
  if (!animal || !animals || animals.includes(animal)) return state;
  const index = indexOfRow(animals, animal);
  const current = animals[index];
  // When the audit has no matching row, current is undefined and the animal chosen earlier stays
  // selected.
  return current ? { ...state, animalSelected: current } : state;
}

export function farmData(state: FarmData = farmDataDefaults(), incoming: UnknownAction): FarmData {
  // The change is made first, because followAnimal must look in the audit as it stands afterwards.
  const next = farmDataChange(state, incoming);
  // an animal chosen on its own is kept as chosen
  return next === state || incoming.type === t.SET_ANIMAL_SELECTED ? next : followAnimal(next);
}

function farmDataChange(state: FarmData, incoming: UnknownAction): FarmData {
  const action = incoming as AppAction;
  switch (action.type) {
    case t.SET_CURRENT_FARM:
      return { ...state, farmSelected: action.payload };
    case t.SET_CURRENT_AUDIT:
      return { ...state, auditSelected: action.payload };
    case t.SET_ANIMAL_SELECTED:
      return { ...state, animalSelected: action.payload };
    case t.SET_FILTER:
      return { ...state, filter: action.payload };
    case t.SET_LAST_FARM_SELECTED_COUNTRY:
      return { ...state, lastFarmSelectedCountry: action.payload };

    case t.CREATE_NEW_FARM_SUCCESS: {
      const localId = nextLocalId(state.farms, marksOf(state).farms, 'device');
      // The localId comes after the spread, so it replaces one the payload may carry.
      const farm = { ...action.payload, localId } as FarmRecord;
      return withLists(state, { farms: [...state.farms, farm] });
    }
    case t.LOCALY_UPDATE_FARM:
      // The spread comes first: the payload's farmSelected must win over the selection withLists
      // worked out.
      return { ...withLists(state, { farms: action.payload.farms }), farmSelected: action.payload.farmSelected };
    case t.LOCALY_DELETE_FARM_SUCCESS:
    case t.GETTING_FARMS_LIST_SUCCESS:
    case t.FARM_LISTS_PLACED:
      // Either list may be missing from the payload; withLists then leaves that side alone.
      return withLists(state, { farms: action.payload.farms, audits: action.payload.audits });
    case t.POST_FARM_SUCCESS:
    case t.PATCH_FARM_SUCCESS:
      return withLists(state, { farms: action.payload });
    case t.DELETE_FARM_SUCCESS: {
      const gone = action.payload?.localId;
      // Only the farms are handed over, so audits of the deleted farm remain in the list.
      return withLists(state, { farms: state.farms.filter((farm) => !sameId(farm.localId, gone)) });
    }

    case t.CREATE_NEW_AUDIT_SUCCESS: {
      const farm = state.farmSelected;
      // every screen that creates a record works on a selected farm
      if (!farm) return state;
      const localId = nextLocalId(state.audits, marksOf(state).audits, 'device');
      // Ties the audit to the selected farm by its localId, whatever farmLocalId the payload
      // holds.
      const audit = { ...action.payload.audit, localId, farmLocalId: farm.localId } as AuditRecord;
      const next = withLists(state, { audits: [...state.audits, audit] });
      // Without the flag the audit is only added to the list, and the earlier selection goes on.
      return action.payload.shouldUpdateSelected ? { ...next, auditSelected: audit } : next;
    }
    case t.LOCALY_DELETE_AUDIT_SUCCESS:
    case t.DELETE_AUDIT_SUCCESS:
      return withLists(state, { audits: action.payload });

    // The flag is lowered by the success and failure cases below, or by reconcileRestored when the
    // app ended in between. The fourth part does not use it.
    case t.POST_AUDIT:
    case t.POST_AUDIT_FIRST:
    case t.POST_AUDIT_SECOND:
    case t.POST_AUDIT_THIRD:
      return { ...state, isLoading: true };
    case t.POST_AUDIT_SUCCESS:
    case t.POST_AUDIT_FIRST_SUCCESS:
    case t.POST_AUDIT_SECOND_SUCCESS:
    case t.POST_AUDIT_THIRD_SUCCESS:
      return { ...withLists(state, { audits: action.payload }), isLoading: false };
    case t.POST_AUDIT_FAILURE:
    case t.POST_AUDIT_FIRST_FAILURE:
    case t.POST_AUDIT_SECOND_FAILURE:
    case t.POST_AUDIT_THIRD_FAILURE:
      return { ...state, isLoading: false };
    case t.POST_AUDIT_FOURTH_SUCCESS:
      return withLists(state, { audits: action.payload });

    case t.SAVE_AUDIT:
    case t.SUBMIT_AUDIT_SUCCESS:
    case t.CREATE_SELECT_THE_FARM_SUCCESS:
    case t.LOCALY_UPDATE_ANIMALS_SUCCESS:
    case t.UPDATE_AUDIT_ANIMALS_SUCCESS:
    case t.UPDATE_PHV_AUDIT_ANIMALS_SUCCESS:
    case t.LOCALY_SET_ANIMAL_PIC_SUCCESS:
      // The payload's selection is set last, so it overrides the one followed by localId.
      return { ...withLists(state, { audits: action.payload.audits }), auditSelected: action.payload.auditSelected };
    case t.GENERATE_AUDIT_PDF_SUCCESS: {
      // the report's record goes into its list slot; a selection moved to another audit meanwhile stays
      const selected = state.auditSelected;
      // With audit 4 selected and a report for audit 7, only the list slot of 7 changes. With
      // nothing selected, the report's record becomes the selection.
      if (selected && !sameId(selected.localId, action.payload.localId)) {
        return { ...state, audits: withRecord(state.audits, action.payload) };
      }
      return storeSelected(state, action.payload);
    }

    case t.CREATION_SENT: {
      const { key, at, match } = action.payload;
      // The earlier note for this key is dropped, so a creation sent again does not inherit
      // timedOut from the attempt before.
      const { [key]: _earlier, ...notes } = state.sentCreationNotes ?? {};
      return {
        ...state,
        sentCreations: { ...state.sentCreations, [key]: at },
        sentCreationNotes: match ? { ...notes, [key]: { match } } : notes,
      };
    }
    case t.CREATION_TIMED_OUT: {
      const { key } = action.payload;
      // A timeout arriving after the creation was settled is ignored; otherwise it would leave a
      // note with no creation to belong to.
      if (!state.sentCreations || !(key in state.sentCreations)) return state;
      const notes = state.sentCreationNotes ?? {};
      // Spreading the existing note keeps its match beside timedOut; without a note, the spread
      // adds nothing.
      return { ...state, sentCreationNotes: { ...notes, [key]: { ...notes[key], timedOut: true } } };
    }
    case t.SET_FARM_GONE: {
      const gone = state.goneFarmIds ?? [];
      // Each id is held once, and a repeat returns the same state.
      if (gone.includes(action.payload.id)) return state;
      return { ...state, goneFarmIds: [...gone, action.payload.id] };
    }
    case t.CREATION_SETTLED: {
      const { key } = action.payload;
      if (!state.sentCreations || !(key in state.sentCreations)) return state;
      // Time and note leave together. The rest patterns build new objects, so the previous state
      // keeps its entries.
      const { [key]: _settled, ...rest } = state.sentCreations;
      const { [key]: _note, ...notes } = state.sentCreationNotes ?? {};
      return { ...state, sentCreations: rest, sentCreationNotes: notes };
    }

    case t.LOCALY_ADD_TREATMENT: {
      const product = action.payload;
      // A part whose treatments are not an array starts from an empty list, so the first product
      // can be added.
      return changeFourthPart(state, (part) => ({
        treatments: [...(Array.isArray(part.treatments) ? part.treatments : []), product],
      }));
    }
    case t.LOCALY_UPDATE_TREATMENTS: {
      const products = action.payload;
      // Replaces the whole list, so the payload must also hold the treatments that stay.
      return changeFourthPart(state, () => ({ treatments: products }));
    }
    case t.LOCALY_ADD_ANIMAL: {
      const cow = action.payload;
      return changeFourthPart(state, (part) => ({ cow: [...(Array.isArray(part.cow) ? part.cow : []), cow] }));
    }
    case t.LOCALY_REMOVE_PHV_ANIMAL: {
      const gone = action.payload;
      // Every cow matching the id goes, not just the first. A part without a cow array ends up
      // with an empty one.
      return changeFourthPart(state, (part) => ({
        cow: (Array.isArray(part.cow) ? part.cow : []).filter((cow) => !sameAnimalId(cow.localAnimalId, gone)),
      }));
    }
    // Unknown actions keep the state object itself, so farmData skips followAnimal for them.
    default:
      return state;
  }
}
