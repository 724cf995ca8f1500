/*
 * Drives the shared questionnaire controller for the three part kinds and reads its effect from
 * the save actions recorded by the store. `setup` mounts the hook, which already causes the first
 * focus save, so the lists of saves below start with that one. Later steps call the hook's methods
 * or send blur and focus through the fake navigator.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { QuestionnaireKind } from '../../../../audits/fieldMap';
import { auditRecord } from '../../../../core/store/__fixtures__/auditRecord';
import type { AuditPart } from '../../../../core/store/types';
import { fakeNavigation, screenStore } from '../../__fixtures__/screenStore';
import { useQuestionnaireScreen } from '../useQuestionnaireScreen';

/**
 * The save action's type for each kind, by which `saves()` picks its payloads.
 */
const SAVE = { auditFirst: 'SYNC_FIRST_AUDIT', auditThird: 'SYNC_THIRD_AUDIT', auditFourth: 'SYNC_FOURTH_AUDIT' } as const;

// One stored part of every shape the save rule looks at.
const storedPart = (extra: AuditPart = {}): AuditPart => ({
  auditNumber: '3',
  finished: 0,
  initialized: 1,
  data: { percentage: 40 },
  status: 'onGoing',
  cowsNumber: '12',
  haveJersey: false,
  haveComplianceBreed: null,
  comment: '',
  ...extra,
});

/**
 * The same record is seeded twice, and only the copy in the list holds `lastUpdate`: a controller
 * reading it from the selected copy would show nothing. `saves` is a function so that it sees
 * actions dispatched after the setup.
 */
function setup(kind: QuestionnaireKind, part: AuditPart, lastUpdate?: string) {
  const selected = auditRecord(4, 1, { [kind]: part });
  const listed = auditRecord(4, 1, { [kind]: { ...part, lastUpdate } });
  const env = screenStore({ farmData: { audits: [listed], auditSelected: selected } });
  const navigation = fakeNavigation();
  const hook = renderHook(() => useQuestionnaireScreen(kind, navigation), { wrapper: env.wrapper });
  return { ...env, navigation, hook, saves: () => env.ofType(SAVE[kind]).map((a) => a.payload) };
}

describe.each<[QuestionnaireKind, object]>([
  ['auditFirst', { status: 'onGoing' }],
  ['auditThird', {}],
  ['auditFourth', { comment: '' }],
])('questionnaire screen controller: %s', (kind, kindKeys) => {
  // `finished`, `initialized` and `data` are left out for all three kinds. `status` is kept for
  // the first audit and `comment` for the fourth, even when empty; false and null answers are sent
  // as they are.
  const sentOnFocus = { auditNumber: '3', cowsNumber: '12', haveJersey: false, haveComplianceBreed: null, ...kindKeys };

  it('sends the stored part less the left-out keys on the first focus', () => {
    const { saves } = setup(kind, storedPart());
    expect(saves()).toEqual([sentOnFocus]);
  });

  it('saves twice on a change with the same map, the reported value winning and corrections kept', () => {
    const { hook, saves } = setup(kind, storedPart());
    act(() => {
      hook.result.current.changeText('cowsNumber', '20');
      hook.result.current.saveSection();
    });
    const [focus, change, section] = saves();
    // `changeText` and `saveSection` resend the map of the focus save, altered in place. The
    // payload recorded first therefore reads "20" by now as well.
    expect(change).toBe(focus);
    expect(section).toBe(focus);
    expect(section).toMatchObject({ cowsNumber: '20' });
    // the workflow writes its corrections into the map it got: they stand for the next save
    section.cowsNumber = '';
    // No new answer is given here, so neither the stored "12" nor the typed "20" may replace the
    // emptied value.
    act(() => hook.result.current.saveSection());
    expect(saves()[3]).toMatchObject({ cowsNumber: '' });
  });

  it('starts again from the stored values after blur and focus', () => {
    const { hook, navigation, saves } = setup(kind, storedPart());
    act(() => hook.result.current.changeText('cowsNumber', '20'));
    act(() => {
      navigation.blur();
      navigation.focus();
    });
    const all = saves();
    // Focus, change, then focus again: the blur itself saves nothing.
    expect(all).toHaveLength(3);
    expect(all[2]).toEqual(sentOnFocus);
    // The blur starts a fresh map, so new answers no longer reach into the one sent earlier.
    expect(all[2]).not.toBe(all[0]);
  });

  it('closes the open item when the screen loses focus', () => {
    const { navigation, store } = setup(kind, storedPart());
    act(() => {
      store.dispatch({ type: 'SET_CURRENT_ITEM_OPENED', payload: 'herdMonitoring' });
      navigation.blur();
    });
    expect(store.getState().initData.currentItemOpened).toBe(false);
  });

  it('sends one empty save on focus for a finished part and nothing on change', () => {
    const { hook, saves } = setup(kind, storedPart({ finished: 1, id: 9 }));
    act(() => {
      hook.result.current.changeText('cowsNumber', '20');
      hook.result.current.saveSection();
    });
    // The empty map comes from the focus at mounting; both calls above return before dispatching.
    expect(saves()).toEqual([{}]);
  });

  it('shows the stored last update on focus and the tap’s time on Synchronise', () => {
    const { hook, navigation, ofType } = setup(kind, storedPart(), '2026-12-01T10:00:00.000Z');
    expect(hook.result.current.lastUpdate).toBe('2026-12-01T10:00:00.000Z');
    const before = Date.now();
    act(() => hook.result.current.synchronise());
    expect(ofType('SYNCHRONIZING_AUDIT').map((a) => a.payload)).toEqual([kind]);
    // A missing value would parse to NaN, which fails the comparison, so this also proves that a
    // time was set.
    expect(Date.parse(hook.result.current.lastUpdate ?? '')).toBeGreaterThanOrEqual(before - 1);
    act(() => {
      navigation.blur();
      navigation.focus();
    });
    // The tap's time lives in the hook's state alone; the next focus reads the store again, where
    // the old time still stands.
    expect(hook.result.current.lastUpdate).toBe('2026-12-01T10:00:00.000Z');
  });
});

// `setup` is called without its third argument here, so neither copy of the record has a last
// update.
it('reads no last update when the part holds none', () => {
  const { hook } = setup('auditFirst', storedPart());
  expect(hook.result.current.lastUpdate).toBeUndefined();
});
