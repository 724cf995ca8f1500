/*
 * Checks what a press on "+" does: which record it asks the store for, in what order it navigates,
 * and how repeated presses are held back. A real header bar is rendered with the useAddRecord hook
 * on a seeded store, and the store's dispatch and the navigation both write into one list of
 * steps. That shared list is what lets a test compare their order. The seeded audits decide the
 * next number, and the fake clock and the focus event decide when a new press counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { auditRecord } from '../../../core/store/__fixtures__/auditRecord';
import type { AuditRecord, FarmRecord } from '../../../core/store/types';
import { withBuiltInTexts } from '../../../core/testing/builtInTexts';
import { HeaderBar } from '../../../ui/widgets/HeaderBar';
import { fakeNavigation, screenStore } from '../__fixtures__/screenStore';
import { ADD_PRESS_HOLD_MS, useAddRecord } from '../shared/useAddRecord';
import type { AddedRecordKind } from '../../../audits/numbering';

withBuiltInTexts();

const farm = { localId: 2, name: 'Green Acres' } as FarmRecord;
const profile = { first_name: 'Jo', last_name: 'Vet', email: '', phone: '', type_pro: '', cgu: '1' };
const pair = (localId: number, n: string) => auditRecord(localId, 2, { auditSecond: { auditNumber: n }, auditThird: { auditNumber: n } });

/**
 * A test without a farm has to pass null: the default applies to undefined alone, so leaving the
 * argument out selects the farm.
 */
function showAdd(kind: AddedRecordKind, audits: AuditRecord[], farmSelected: FarmRecord | null = farm) {
  const env = screenStore({
    farmData: { farms: [farm], audits, farmSelected },
    userData: { user: { exist: profile, hasAccess: true, agreed: true } },
  });
  const navigation = fakeNavigation();
  const steps: string[] = [];
  // Taken before the spy is installed; inside the mock, env.store.dispatch would be the mock
  // itself and call itself without end.
  const dispatch = env.store.dispatch;
  jest.spyOn(env.store, 'dispatch').mockImplementation((action) => {
    steps.push(action.type);
    return dispatch(action);
  });
  navigation.navigate.mockImplementation(() => steps.push('navigate'));
  const route = kind === 'beforeAfterPair' ? 'StartDodizozEvaris' : 'PHVFormNew';
  // A hook can run only inside a component, and this one is rendered under the store's wrapper.
  function Bar() {
    return <HeaderBar text="Audits" navigation={navigation} onAdd={useAddRecord(kind, navigation, route, 'Back')} />;
  }
  render(<Bar />, { wrapper: env.wrapper });
  return { ...env, steps, navigation, route, press: () => fireEvent.press(screen.getByLabelText('Add')) };
}

describe('"+" of the before/after and pharmacovigilance lists', () => {
  // Nine pairs numbered "1" to "9" give "10". In the second case the pair's "4" does not count
  // towards the forms, so the form "1" is followed by "2".
  test.each<[string, AddedRecordKind, AuditRecord[], object]>([
    [
      'a before/after pair, numbered as a number',
      'beforeAfterPair',
      Array.from({ length: 9 }, (_, i) => pair(i + 2, String(i + 1))),
      { auditSecond: expect.objectContaining({ auditNumber: '10', status: 'scheduled', auditedBy: 'Vet' }) },
    ],
    [
      'a pharmacovigilance record, numbered apart from the pairs',
      'pharmacovigilance',
      [pair(2, '4'), auditRecord(3, 2, { auditFourth: { auditNumber: '1' } })],
      { auditFourth: expect.objectContaining({ auditNumber: '2', treatments: [], cow: [] }) },
    ],
  ])('asks the store for %s, to be selected, then navigates', (_name, kind, audits, shape) => {
    const { steps, navigation, route, ofType, press } = showAdd(kind, audits);
    press();
    // An exact match: it also fails on an additional action or on navigating first.
    expect(steps).toEqual(['CREATE_NEW_AUDIT', 'navigate']);
    expect(navigation.navigate).toHaveBeenCalledWith(route, { prevRoute: 'Back' });
    expect(ofType('CREATE_NEW_AUDIT')[0]?.payload).toEqual({ audit: expect.objectContaining(shape), shouldUpdateSelected: true });
  });

  it('without a selected farm makes no record the store would drop, and still navigates', () => {
    const { steps, press } = showAdd('pharmacovigilance', [], null);
    press();
    expect(steps).toEqual(['navigate']);
  });

  it('makes one pair for a double tap, and the next after a pause or a return to the list', () => {
    // Switched on before the first press, so that the hold runs on the test's clock.
    jest.useFakeTimers();
    try {
      const { navigation, ofType, press } = showAdd('beforeAfterPair', [pair(2, '1')]);
      press();
      press();
      expect(ofType('CREATE_NEW_AUDIT')).toHaveLength(1);
      act(() => jest.advanceTimersByTime(ADD_PRESS_HOLD_MS));
      press();
      press();
      act(() => navigation.focus());
      press();
      // Press one counts and two is held; after the pause three counts and four is held; the focus
      // ends that hold, so five counts: three records.
      expect(ofType('CREATE_NEW_AUDIT')).toHaveLength(3);
    } finally {
      // In the finally block, so a failed expectation does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});
