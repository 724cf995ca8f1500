// The before/after list and the before audit, drawn from a real store: which
// rows and counts show, what opening a part dispatches, the id rules at the
// keyboard, and what each state of the part lets the user do.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import type { AuditAnimal } from '../../../audits/records/types';
import { auditCommonWorkflow } from '../../../audits/workflows/auditCommonWorkflow';
import { farmSyncWorkflow } from '../../../audits/workflows/farmSyncWorkflow';
import { recordingStore, storeState } from '../../../core/testing/storeHarness';
import { defaultTranslations } from '../../../core/i18n/defaultTranslations';
import { translator } from '../../../core/i18n/translator';
import type { AuditPart, AuditRecord, AuditStatus, StoreState } from '../../../core/store/types';
import { BLUE, GREEN, ORANGE, readablePair } from '../../../core/theme';
import BeforeDorvane from '../BeforeDorvane';
import StartDodizozEvaris from '../StartDodizozEvaris';
import StartDodizozEvarisNew from '../StartDodizozEvarisNew';
import { fakeNavigation } from '../__fixtures__/screenStore';

// The queries in this file find controls by their English texts, such as 'Submit' or 'CLEAR
// FILTER', so the texts and the locale must be set on the shared translator before the first
// render.
beforeAll(() => {
  translator.setTranslations(defaultTranslations);
  translator.setLocale('en');
});

/**
 * Stop functions of the stores a test has started. splice(0) empties the list while handing its
 * content to forEach, so a stop function runs once and the next test starts with an empty list;
 * otherwise the workflows of earlier tests would go on running.
 */
const running: (() => void)[] = [];
afterEach(() => running.splice(0).forEach((stop) => stop()));

/** A store whose farm and common audit workflows run, so each step is stored as in the app. */
function runningStore(farmData: Partial<StoreState['farmData']>) {
  const app = recordingStore(storeState({ farmData }));
  // The workflows start here, before a screen is rendered with the wrapper, so that they already
  // listen when the first press dispatches. The tasks are kept because cancelling them is the only
  // way this file ends them.
  const tasks = [app.saga.run(auditCommonWorkflow), app.saga.run(farmSyncWorkflow)];
  running.push(() => tasks.forEach((task) => task.cancel()));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>;
  // Filters the recorded actions at the time of the call, so a test has to call it again after
  // each step it wants to see. The payload is typed any to let tests read into it without a cast.
  const ofType = (type: string) => app.actions.filter((a) => a.type === type) as (UnknownAction & { payload: any })[];
  return { store: app.store, actions: app.actions, wrapper, ofType };
}

/**
 * localId 2 is the value that pair() puts into farmLocalId, and this match ties the records to the
 * farm. The cast lets the incomplete object stand wherever the state wants a whole farm.
 */
const FARM = { localId: 2, name: 'Les Ormes', userId: 7, createdAt: '2024-03-01T08:00:00.000Z' } as never;

/**
 * finished follows from the status, and fields come last so they win over the defaults:
 * part('submitted', { id: 12 }) gives finished 1 with id 12, while part('onGoing') gives finished
 * 0 and no id.
 */
const part = (status: AuditStatus, fields: AuditPart = {}): AuditPart => ({
  auditNumber: '1',
  auditedAt: '2024-03-01T10:00:00.000Z',
  finished: status === 'submitted' ? 1 : 0,
  initialized: 0,
  status,
  ...fields,
});

/**
 * Puts the before part in auditSecond and the after part in auditThird, leaving the first and
 * fourth empty. The last argument can override these: { farmLocalId: 9 } moves the pair to a farm
 * other than FARM, and { auditFirst: ... } makes it a record of another kind.
 */
const pair = (localId: number, before: AuditPart, after: AuditPart, fields: Partial<AuditRecord> = {}): AuditRecord => ({
  localId,
  farmLocalId: 2,
  createdAt: '2024-03-01T09:00:00.000Z',
  updatedAt: '2024-03-01T09:00:00.000Z',
  animals: [],
  auditFirst: {},
  auditSecond: before,
  auditThird: after,
  auditFourth: {},
  ...fields,
});

/**
 * FARM goes in both as a member of farms and as the selected farm. The store helpers are returned
 * together with the navigation, because opening a row is judged by both.
 */
function renderList(audits: AuditRecord[], filter: AuditStatus | null = null) {
  const app = runningStore({ farms: [FARM], farmSelected: FARM, audits, filter });
  const navigation = fakeNavigation();
  render(<StartDodizozEvaris navigation={navigation} route={{ key: 'k', name: 'StartDodizozEvaris' }} />, {
    wrapper: app.wrapper,
  });
  return { ...app, navigation };
}

// the pill deepens its status colour so that its white text reads
const pill = (colour: string) => readablePair('white', colour).backgroundColor;
/**
 * Expected background for each status, computed with the theme's own helper so that a change to a
 * theme colour doesn't break the tests.
 */
const PILL = { scheduled: pill(GREEN), onGoing: pill(ORANGE), submitted: pill(BLUE) } as const;
/**
 * The coloured box is looked up two levels above the matched text, so an extra wrapper between
 * them would break this helper. A plain string has to match the whole text: 'Before' finds the
 * pill and not the row title 'Before audit #1'.
 */
const pillColour = (text: string) => StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style)?.backgroundColor;

/**
 * queryAll gives an empty list where nothing matches, which the cases without rows need, as getAll
 * would throw. The titles come in tree order, so comparing the arrays also checks the order of the
 * rows.
 */
const rowTexts = () => screen.queryAllByText(/^(Before|After) audit #/).map((node) => node.props.children as string);
/**
 * Climbs from the legend to the box around it, then takes the first all-digit text inside that
 * box. Without the isInside check the number of another legend would be found. A missing box or
 * number ends as NaN, which equals none of the expected counts.
 */
const bandCount = (legend: string) => {
  const item = screen.getByText(legend.toUpperCase()).parent?.parent;
  return Number(item ? screen.getAllByText(/^\d+$/).find((node) => isInside(node, item))?.props.children : NaN);
};
/**
 * Walks up the parents and compares by identity. It starts at the parent, so a node doesn't count
 * as inside itself, and it ends with false once the root has no parent.
 */
const isInside = (node: { parent: unknown }, ancestor: unknown): boolean => {
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as { parent: unknown } | null) {
    if (at === ancestor) return true;
  }
  return false;
};
/**
 * The order here fixes how the expected arrays read: [1, 0, 2] would mean one scheduled, none
 * ongoing and two submitted.
 */
const counts = () => ['Scheduled', 'Ongoing', 'Submitted'].map(bandCount);

describe('the before/after list', () => {
  // Shared by four cases that only render and read it. The filter changes which rows they expect,
  // while the counts stay [1, 0, 1] under each filter.
  const submittedThenScheduled = pair(3, part('submitted'), part('scheduled'));
  // Columns: name, audits, filter, expected rows, expected counts. In the two skipped cases the
  // before part has a hide field, once false and once true, and gets no row either way. The
  // scheduled one is left out of the counts too, [1, 0, 0], but the ongoing one is counted, [1, 1,
  // 0].
  test.each<[string, AuditRecord[], AuditStatus | null, string[], number[]]>([
    ['a scheduled pair', [pair(3, part('scheduled'), part('scheduled'))], null, ['Before audit #1', 'After audit #1'], [2, 0, 0]],
    ['a skipped pair: no before row, not counted', [pair(3, part('scheduled', { hide: false }), part('scheduled'))], null, ['After audit #1'], [1, 0, 0]],
    ['a skipped pair on going: counted', [pair(3, part('onGoing', { hide: true }), part('scheduled'))], null, ['After audit #1'], [1, 1, 0]],
    ['submitted before, scheduled after', [submittedThenScheduled], null, ['Before audit #1', 'After audit #1'], [1, 0, 1]],
    ['the same under "scheduled"', [submittedThenScheduled], 'scheduled', ['After audit #1'], [1, 0, 1]],
    ['the same under "onGoing"', [submittedThenScheduled], 'onGoing', [], [1, 0, 1]],
    ['the same under "submitted"', [submittedThenScheduled], 'submitted', ['Before audit #1'], [1, 0, 1]],
    ['a pair waiting for its deletion', [pair(3, part('scheduled'), part('scheduled'), { toDelete: 1 })], null, [], [0, 0, 0]],
    [
      'other kinds and farms',
      [
        pair(3, {}, {}, { auditFirst: part('onGoing') }),
        pair(4, {}, {}, { auditFourth: part('onGoing') }),
        pair(5, part('scheduled'), part('scheduled'), { farmLocalId: 9 }),
      ],
      null,
      [],
      [0, 0, 0],
    ],
  ])('%s', (_, audits, filter, rows, band) => {
    renderList(audits, filter);
    expect(rowTexts()).toEqual(rows);
    expect(counts()).toEqual(band);
    // Both sides are booleans, so this checks two things at once: the button is there with a
    // filter and absent without one.
    expect(screen.queryByRole('button', { name: 'CLEAR FILTER' }) !== null).toBe(filter !== null);
  });

  // The two parts hold different numbers, 2 and 7, to show which one the titles use. Add then
  // gives the new pair 7 + 1 = 8. Its two scheduled parts raise the counts from [0, 0, 2] to [2,
  // 0, 2], but the 'submitted' filter keeps them out of the rows.
  test('both rows carry the after number; under "submitted" a new pair is counted but not listed', () => {
    const { store } = renderList([pair(3, part('submitted', { auditNumber: '2' }), part('submitted', { auditNumber: '7' }))], 'submitted');
    expect(rowTexts()).toEqual(['Before audit #7', 'After audit #7']);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    const added = store.getState().farmData.audits[1];
    expect(added?.auditThird).toMatchObject({ auditNumber: '8', status: 'scheduled' });
    expect(rowTexts()).toEqual(['Before audit #7', 'After audit #7']);
    expect(counts()).toEqual([2, 0, 2]);
  });

  // The last column holds the before and after statuses in that order. Opening a scheduled before
  // part sets it to onGoing; a submitted before part and a scheduled after part keep their status.
  test.each([
    ['a scheduled before part', 'before', 'scheduled', 'BeforeDorvane', ['onGoing', 'scheduled']],
    ['a submitted before part', 'before', 'submitted', 'BeforeDorvane', ['submitted', 'scheduled']],
    ['the after part', 'after', 'scheduled', 'AfterDorvane', ['scheduled', 'scheduled']],
  ] as const)('opening %s: the statuses as the next screen opens', (_, side, status, route, statuses) => {
    const { store, navigation } = renderList([pair(3, part(status), part('scheduled'))]);
    let seen: unknown[] = [];
    // The statuses are read inside navigate, at the moment the next screen would open. Read after
    // the press, they would also pass if the status changed only once navigation had begun.
    navigation.navigate.mockImplementation(() => {
      const selected = store.getState().farmData.auditSelected;
      seen = [selected?.auditSecond.status, selected?.auditThird.status];
    });
    fireEvent.press(screen.getByText(side === 'before' ? 'Before audit #1' : 'After audit #1'));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { prevRoute: 'StartDodizozEvaris' });
    expect(seen).toEqual(statuses);
    // the rows follow the statuses although the workflow changed the very record
    expect(['Before', 'After'].map(pillColour)).toEqual(statuses.map((s) => PILL[s]));
  });
});

/**
 * An id of false stands for a row whose id has not been entered. localAnimalId copies the id
 * unless fields set it, which lets a test make the two differ, as in animal('77', { localAnimalId:
 * 3 }).
 */
const animal = (id: AuditAnimal['animalId'], fields: Partial<AuditAnimal> = {}): AuditAnimal => ({
  animalId: id,
  localAnimalId: id,
  treated: true,
  imagePath: false,
  imagePathBefore: false,
  modified: false,
  treatmentDate: '2024-03-01T10:00:00.000Z',
  treatmentTime: '2024-03-01T10:00:00.000Z',
  ...fields,
});

/**
 * The same record object is put in the audit list and in auditSelected. stored and banner are
 * functions because the state moves on with each event; a value taken at render time would be out
 * of date.
 */
function renderBefore(animals: AuditAnimal[], before: AuditPart = part('onGoing')) {
  const record = pair(3, before, part('scheduled'), { animals });
  const app = runningStore({ farms: [FARM], farmSelected: FARM, audits: [record], auditSelected: record });
  render(<BeforeDorvane navigation={fakeNavigation()} route={{ key: 'k', name: 'BeforeDorvane' }} />, { wrapper: app.wrapper });
  const stored = () => app.store.getState().farmData.auditSelected?.animals ?? [];
  const banner = () => app.store.getState().appData.banner;
  return { ...app, stored, banner };
}



/**
 * The label 'Animal ID' is also the name of the badge buttons, so only nodes with onChangeText are
 * kept, which leaves the text fields.
 */
const inputs = () => screen.getAllByLabelText('Animal ID').filter((node) => node.props.onChangeText);

describe('the before audit', () => {
  // An accepted text is stored as typed, so '101' stays a string. A refused one leaves the stored
  // id at false and opens the banner at the keystroke, without waiting for a blur.
  test.each([
    ['"101"', '101', '101', undefined],
    ['"A-7"', 'A-7', 'A-7', undefined],
    ['"1.5"', '1.5', false, 'An ID holds only letters, digits and "-"'],
    ['"1 2"', '1 2', false, 'An ID holds only letters, digits and "-"'],
    ['"../x"', '../x', false, 'An ID holds only letters, digits and "-"'],
    ['"é"', 'é', false, 'An ID holds only letters, digits and "-"'],
  ])('typing %s', (_, text, kept, warning) => {
    const { stored, banner } = renderBefore([animal(false, { rowKey: 'row-1' })]);
    fireEvent.changeText(inputs()[0]!, text);
    expect(stored()[0]).toMatchObject({ animalId: kept, localAnimalId: kept });
    // The message counts only while the banner is open, so undefined in the table means that no
    // warning is showing.
    expect(banner().opened ? banner().message : undefined).toBe(warning);
  });

  // In the second case the clash is not with animalId '77' but with localAnimalId, a number 3 that
  // has to be found equal to the typed text '3'.
  test.each([
    ['a before id', [animal('3', { rowKey: 'row-1' })], '3'],
    ['an after-audit key 3', [animal('77', { localAnimalId: 3, isAfterAnimal: true })], '3'],
  ])('the id of another animal, %s: kept out, warned when the field is left, the field back to the stored id', (_, others, text) => {
    const { stored, banner } = renderBefore([...others, animal('5', { treated: false, rowKey: 'row-2' })]);
    // An after-audit animal gets no field on this screen, so the last field belongs to animal '5'
    // in both cases.
    const field = inputs().at(-1)!;
    fireEvent(field, 'focus');
    fireEvent.changeText(field, text);
    expect(stored().at(-1)?.animalId).toBe('5');
    expect(banner().opened).toBe(false);
    // The warning waits for the blur because a clash while typing may be passing: on the way to
    // '12' the field briefly holds '1'. Blur is also what puts the stored '5' back into the field.
    fireEvent(field, 'blur');
    expect(banner()).toEqual({ opened: true, message: 'Another animal of this audit already has this ID', status: 'warning' });
    expect(inputs().at(-1)?.props.value).toBe('5');
  });

  // typed lists the successive contents of the field. '12' passes through '1', which the other row
  // holds, and must still end up stored without a warning. '03' beside '3' would be refused if ids
  // were compared as numbers.
  test.each([
    ['"12" beside "1"', '1', ['1', '12']],
    // ids compare as text, as the workflows find animals by them
    ['"03" beside "3"', '3', ['0', '03']],
  ])('%s may be typed', (_, held, typed) => {
    const { stored, banner } = renderBefore([animal(held, { rowKey: 'row-1' }), animal(false, { rowKey: 'row-2' })]);
    const field = inputs()[1]!;
    fireEvent(field, 'focus');
    for (const text of typed) fireEvent.changeText(field, text);
    fireEvent(field, 'blur');
    expect(stored().map((a) => a.animalId)).toEqual([held, typed.at(-1)]);
    expect(banner().opened).toBe(false);
  });

  // The only field is at index 0, but its animal is at index 1 of the stored list. Writing by the
  // row's index would overwrite the after-audit animal.
  test('a keystroke writes the row\'s own animal, behind after-audit animals', () => {
    const { stored } = renderBefore([animal('1', { localAnimalId: 1, isAfterAnimal: true }), animal(false, { rowKey: 'row-1' })]);
    expect(inputs()).toHaveLength(1);
    fireEvent.changeText(inputs()[0]!, '40');
    expect(stored().map((a) => [a.animalId, a.localAnimalId])).toEqual([['1', 1], ['40', '40']]);
  });

  test('of two rows without id, deleting or photographing one leaves the other', () => {
    const { stored, ofType } = renderBefore([animal(false, { rowKey: 'row-1' }), animal(false, { rowKey: 'row-2' })]);
    // Taken before the press, since the deletion changes the list. Both animals have the id false,
    // so only identity, checked with toBe, can tell which one was meant.
    const [, second] = stored();
    fireEvent.press(screen.getAllByRole('button', { name: /^Delete Animal ID/ })[1]!);
    expect(ofType('LOCALY_REMOVE_ANIMAL')[0]?.payload).toBe(second);
    // the row's badge wakes with its id and selects that very animal
    fireEvent.changeText(inputs()[0]!, '8');
    fireEvent.press(screen.getAllByRole('button', { name: 'Animal ID' })[0]!);
    expect(ofType('SET_ANIMAL_SELECTED')[0]?.payload).toBe(stored()[0]);
    expect(ofType('TAKE_PICTURE')[0]?.payload).toBe(false);
  });

  // The after-audit animal has no id, yet it must not hold up the before audit. The second press
  // must dispatch nothing more. The stored list still carries both animals, which is why two
  // modified flags are expected.
  test('Submit looks at the before animals only, and once', () => {
    const { ofType, banner } = renderBefore([animal('1'), animal(false, { localAnimalId: 4, isAfterAnimal: true })]);
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(banner().opened).toBe(false);
    expect(ofType('SUBMIT_BEFORE_DORVANE')).toHaveLength(1);
    expect(ofType('LOCALY_UPDATE_ANIMALS')[0]?.payload.map((a: AuditAnimal) => a.modified)).toEqual([false, false]);
  });

  // Both false and the empty string count as a missing id. One such row stops the whole
  // submission, so the valid animal '1' isn't stored on its own either.
  test.each<[string, AuditAnimal['animalId']]>([
    ['never typed', false],
    ['typed and erased', ''],
  ])('Submit with an id %s: the warning, nothing stored', (_, id) => {
    const { ofType, banner } = renderBefore([animal('1'), animal(id)]);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(banner()).toEqual({ opened: true, message: 'Every animal needs an ID', status: 'warning' });
    expect(ofType('SUBMIT_BEFORE_DORVANE')).toHaveLength(0);
    expect(ofType('LOCALY_UPDATE_ANIMALS')).toHaveLength(0);
  });

  // A part without an id is not yet posted and shows Submit and Skip, with Submit disabled once
  // the part is finished. With id 12 it is posted, and SYNCHRONISE takes their place. The badges
  // column says which badges can be pressed, row by row: the second is inert even while editing,
  // because its animal has no id.
  test.each([
    ['unfinished', part('onGoing'), { links: 2, editable: true, badges: [true, false], swipe: 2, buttons: ['Submit', 'Skip'], disabled: false }],
    ['finished, not posted', part('submitted'), { links: 0, editable: false, badges: [false, false], swipe: 0, buttons: ['Submit', 'Skip'], disabled: true }],
    ['finished and posted', part('submitted', { id: 12 }), { links: 0, editable: false, badges: [false, false], swipe: 0, buttons: ['SYNCHRONISE'], disabled: false }],
  ])('%s', (_, before, expected) => {
    renderBefore([animal('1', { imagePathBefore: 'file:///1.jpg' }), animal(false, { treated: false })], before);
    expect(screen.queryAllByRole('button', { name: 'Add another animal ID' })).toHaveLength(expected.links);
    expect(inputs().map((node) => node.props.editable)).toEqual([expected.editable, expected.editable]);
    expect(screen.getAllByRole('button', { name: 'Animal ID' }).map((node) => !node.props.accessibilityState.disabled)).toEqual(expected.badges);
    expect(screen.queryAllByRole('button', { name: /^Delete Animal ID/ })).toHaveLength(expected.swipe);
    // only a badge with an id shows a picture
    expect(screen.queryAllByTestId('animal-photo')).toHaveLength(1);
    for (const name of expected.buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    if (expected.buttons.includes('Submit')) {
      expect(screen.getByRole('button', { name: 'Submit' }).props.accessibilityState.disabled).toBe(expected.disabled);
    } else {
      expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
      // The record has no last update, so the line reads 'never'.
      expect(screen.getByText(/^Last update: never$/)).toBeTruthy();
    }
  });

  test('a new row shows at once, without id and with an inert badge', () => {
    const { stored } = renderBefore([]);
    // Of the two add buttons, index 1 belongs to the untreated animals, hence treated: false in
    // the new row. Its rowKey is 'row-1' because the list was empty.
    act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Add another animal ID' })[1]!));
    expect(stored()).toEqual([expect.objectContaining({ treated: false, animalId: false, localAnimalId: false, rowKey: 'row-1' })]);
    expect(screen.getByRole('button', { name: 'Animal ID' }).props.accessibilityState.disabled).toBe(true);
  });
});

describe('the start page of a pair', () => {
  // Starting moves the before part to onGoing, leaves hide unset and opens the audit. Skipping
  // leaves it scheduled and sets hide to true, without any navigation.
  test.each([
    ['the before audit', 'START THE BEFORE AUDIT', 'onGoing', undefined, ['BeforeDorvane', { prevRoute: 'StartDodizozEvaris' }]],
    ['skipping it', 'SKIP THE BEFORE AUDIT', 'scheduled', true, undefined],
  ])('%s', (_, button, status, hide, navigated) => {
    const record = pair(3, part('scheduled', { auditNumber: '4' }), part('scheduled', { auditNumber: '4' }));
    const app = runningStore({ farms: [FARM], farmSelected: FARM, audits: [record], auditSelected: record });
    const navigation = fakeNavigation();
    render(<StartDodizozEvarisNew navigation={navigation} route={{ key: 'k', name: 'StartDodizozEvarisNew' }} />, { wrapper: app.wrapper });
    expect(screen.getByText('Les Ormes')).toBeTruthy();
    expect(screen.getByText('Audit #4')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    const stored = app.store.getState().farmData.auditSelected?.auditSecond;
    expect([stored?.status, stored?.hide]).toEqual([status, hide]);
    // calls[0] is undefined if navigate was not called, which is what the skipping case expects.
    // When starting, the whole argument list has to match.
    expect(navigation.navigate.mock.calls[0]).toEqual(navigated);
  });
});
