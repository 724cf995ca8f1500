/*
 * Renders the farm list, the first-audit list and the farm history screen over a seeded store and
 * a fake navigator, and checks what is drawn, what the store holds afterwards and where a press
 * leads. The cases mount through `show`, which hands back the store helpers and the navigator,
 * while the rendered tree is read from the library's global `screen`. Records come from small
 * factories with overridable defaults, so a case spells out just the fields that hide a row or
 * change it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { auditRecord } from '../../../core/store/__fixtures__/auditRecord';
import type { AuditRecord, FarmRecord } from '../../../core/store/types';
import { withBuiltInTexts } from '../../../core/testing/builtInTexts';
import { type AnyTabScreen, fakeNavigation, screenStore, tabRoute } from '../__fixtures__/screenStore';
import Audits from '../Audits';
import Farm from '../Farm';
import FarmHistoryAudits from '../FarmHistoryAudits';

withBuiltInTexts();

/**
 * The signed-in user's id: it goes into the seeded `userData` and is the default owner of
 * `farm()`, so a farm built with another `userId` belongs to someone else.
 */
const ME = 7;
/**
 * `extra` is spread last and so wins over the defaults. The cast allows a record with just these
 * fields.
 */
const farm = (localId: number, extra: Partial<FarmRecord> = {}) =>
  ({ localId, userId: ME, name: `Farm ${localId}`, createdAt: '2026-05-01T10:00:00.000Z', toDelete: 0, ...extra }) as FarmRecord;

/**
 * `name` becomes the route's name, which the screens pass on as `prevRoute`; it has to match the
 * screen for the navigation checks to hold.
 */
function show(Screen: AnyTabScreen, seed: Parameters<typeof screenStore>[0], name: string) {
  const env = screenStore(seed);
  const navigation = fakeNavigation();
  render(<Screen navigation={navigation} route={tabRoute(name)} />, { wrapper: env.wrapper });
  return { ...env, navigation };
}

test.each<[string, AnyTabScreen, string, string]>([
  ['the farm list', Farm, 'Farm', 'NewFarm'],
  ['the first-audit list', Audits, 'Audits', 'NewAudit'],
])('"+" of %s only navigates', (_name, Screen, name, next) => {
  const { actions, navigation } = show(Screen, { farmData: { farms: [farm(1)], farmSelected: farm(1) }, userData: { userId: ME } }, name);
  // Mounting may dispatch actions of its own. Counting them first lets the check below look solely
  // at what the press adds.
  const before = actions.length;
  fireEvent.press(screen.getByLabelText('Add'));
  expect(actions.slice(before)).toEqual([]);
  expect(navigation.navigate).toHaveBeenCalledWith(next, { prevRoute: name });
});

describe('Farm', () => {
  it.each<[string, FarmRecord[], string, string[]]>([
    ['no farm', [], '0 FARM', []],
    ['one farm', [farm(1)], '1 FARM', ['Farm 1']],
    ['two farms', [farm(1), farm(2)], '2 FARMS', ['Farm 1', 'Farm 2']],
    ['others’ and deleted farms', [farm(1), farm(2, { userId: 8 }), farm(3, { toDelete: 1 })], '1 FARM', ['Farm 1']],
  ])('%s: band and rows', (_name, farms, band, listed) => {
    show(Farm, { farmData: { farms }, userData: { userId: ME } }, 'Farm');
    expect(screen.getByText(band)).toBeTruthy();
    // The pattern takes one digit and is anchored at both ends, so the band's "2 FARMS" never
    // counts as a row. `queryAllByText` gives an empty array for the case without farms, where
    // `getAllByText` would throw; `toEqual` also holds the rows to their order.
    expect(screen.queryAllByText(/^Farm \d$/).map((node) => node.props.children)).toEqual(listed);
  });

  it('selects a tapped farm and opens its audits; a delete asks first', () => {
    const farms = [farm(1), farm(2)];
    const { store, navigation } = show(Farm, { farmData: { farms }, userData: { userId: ME } }, 'Farm');
    fireEvent.press(screen.getByText('Farm 2'));
    // `toBe` asks for the seeded object itself: a copy with equal fields would fail.
    expect(store.getState().farmData.farmSelected).toBe(farms[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('Audits', { prevRoute: 'Farm' });
    fireEvent.press(screen.getByLabelText('Delete Farm 1'));
    // The dialog's status carries a context but no farm, so the selection has to tell which one is
    // meant: the press must move it from Farm 2 to Farm 1 before the user confirms.
    expect(store.getState().farmData.farmSelected).toBe(farms[0]);
    expect(store.getState().appData).toMatchObject({ poppinContext: 'deleteFarm', isPoppinOpened: true });
  });
});

describe('Audits', () => {
  // The audit number repeats the local id, so record 2 is the row "First audit #2".
  const first = (localId: number, finished: 0 | 1, extra: Partial<AuditRecord> = {}) =>
    auditRecord(localId, 1, { createdAt: '2026-05-02T10:00:00.000Z', auditFirst: { auditNumber: String(localId), finished }, ...extra });
  // Two of the five may be listed for farm 1: record 1 as on-going and record 2 as submitted.
  // Record 3 is marked for deletion, record 4 already has a second part, and record 5 belongs to
  // farm 2.
  const audits = [
    first(1, 0),
    first(2, 1, { auditedAt: '2025-12-24T10:00:00.000Z' }),
    first(3, 0, { toDelete: 1 }),
    first(4, 0, { auditSecond: { status: 'scheduled' } }),
    first(5, 0, { farmLocalId: 2 }),
  ];
  /** The band entry showing this count and legend ("1 ONGOING"). */
  const band = (name: string) => {
    const [count = '', legend = ''] = name.split(' ');
    // Count and legend are separate texts inside one button, so both must be found within the same
    // one: a "1" alone would fit either entry.
    const entry = screen.getAllByRole('button').find((b) => within(b).queryByText(legend) && within(b).queryByText(count));
    if (!entry) throw new Error(`no band entry ${name}`);
    return entry;
  };
  const rows = () => screen.queryAllByText(/^First audit #/).map((node) => node.props.children);

  it.each<[string, 'onGoing' | 'submitted' | 'scheduled' | null, string[], string | null]>([
    ['no filter', null, ['First audit #1', 'First audit #2'], null],
    ['on-going', 'onGoing', ['First audit #1'], '1 ONGOING'],
    ['submitted', 'submitted', ['First audit #2'], '1 SUBMITTED'],
    ['the other list’s "scheduled"', 'scheduled', ['First audit #1', 'First audit #2'], null],
  ])('%s', (_name, filter, listed, selected) => {
    const { store } = show(Audits, { farmData: { audits, farmSelected: farm(1), filter } }, 'Audits');
    expect(rows()).toEqual(listed);
    // counts ignore the filter
    expect(band('1 ONGOING')).toBeTruthy();
    // Under the on-going filter the submitted row is gone from the list, yet its entry must still
    // read 1.
    expect(band('1 SUBMITTED')).toBeTruthy();
    expect(screen.queryByText('CLEAR FILTER') !== null).toBe(selected !== null);
    if (selected) {
      // The entry pressed is the one already selected, and the filter must survive it: a second
      // press does not toggle it off. Clearing is left to CLEAR FILTER, which puts null in the
      // store.
      fireEvent.press(band(selected));
      expect(store.getState().farmData.filter).toBe(filter);
      fireEvent.press(screen.getByText('CLEAR FILTER'));
      expect(store.getState().farmData.filter).toBeNull();
    }
    // the stored value is left as it was when read
    if (filter === 'scheduled') expect(store.getState().farmData.filter).toBe('scheduled');
  });

  it('dates a row by its back-end date, else its creation', () => {
    show(Audits, { farmData: { audits, farmSelected: farm(1) } }, 'Audits');
    expect(screen.getByText('12/24/2025')).toBeTruthy();
    // Record 2 was created on this same day, and `getByText` throws on two matches, so this also
    // proves that its row shows the back-end date instead of both.
    expect(screen.getByText('05/02/2026')).toBeTruthy();
  });

  it('opens a tapped audit and the farm’s edit screen', () => {
    const { store, navigation } = show(Audits, { farmData: { audits, farmSelected: farm(1) } }, 'Audits');
    fireEvent.press(screen.getByText('First audit #1'));
    expect(store.getState().farmData.auditSelected).toBe(audits[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('FormAudit', { auditSelected: audits[0], prevRoute: 'Audits' });
    fireEvent.press(screen.getByLabelText('Edit farm'));
    // The tap on the audit has already navigated once, hence the check on the last call.
    expect(navigation.navigate).toHaveBeenLastCalledWith('EditFarm', { prevRoute: 'Audits' });
  });
});

describe('FarmHistoryAudits', () => {
  it('makes the report of each non-empty first, after and pharmacovigilance part, in order, without navigating', () => {
    // The third part is not given, so two reports are expected instead of three. The fourth is
    // unfinished and still gets its report: being non-empty is what counts.
    const record = auditRecord(1, 1, {
      createdAt: '2026-05-02T10:00:00.000Z',
      auditFirst: { auditNumber: '3', finished: 1 },
      auditFourth: { auditNumber: '2', finished: 0 },
    });
    const { ofType, store, navigation } = show(
      FarmHistoryAudits,
      { farmData: { audits: [record], farmSelected: farm(1) } },
      'FarmHistoryAudits',
    );
    act(() => {
      // One tap on the pharmacovigilance row must request the first audit's report too, and ahead
      // of its own.
      fireEvent.press(screen.getByText('Pharmacovigilance form #2'));
    });
    expect(store.getState().farmData.auditSelected).toBe(record);
    expect(ofType('GENERATE_AUDIT_PDF').map((a) => a.payload)).toEqual(['auditFirst', 'auditFourth']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
