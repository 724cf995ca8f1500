// The after-audit form, the pharmacovigilance list and form: what each hands
// the questionnaire engine, the button blocks by state, the list rows, the
// numbering of new forms, and what the saves send.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { recordToAdd } from '../../../audits/numbering';
import { buildPhvFromAfterAudit } from '../../../audits/records/phvFromAfterAudit';
import type { AuditAnimal } from '../../../audits/records/types';
import { defaultTranslations } from '../../../core/i18n/defaultTranslations';
import { translator } from '../../../core/i18n/translator';
import type { AuditPart, AuditRecord } from '../../../core/store/types';
import { BLUE, GREY, LIGHT_BLUE } from '../../../core/theme';
import { ArrowRightWhiteIcon, DownloadIcon } from '../../../ui/widgets/pictures/listIcons';
import AfterDorvane from '../AfterDorvane';
import PHVForm from '../PHVForm';
import PHVFormNew from '../PHVFormNew';
import { type AnyTabScreen, fakeNavigation, screenStore, tabRoute } from '../__fixtures__/screenStore';

// The engine draws the sections; here only what the screens hand it counts.
const accordions: Record<string, any>[] = [];
// The rest of the module stays real; just the accordion is replaced, by a component that draws
// nothing and stores its props. The tests later read those props and call their callbacks, as the
// engine would.
jest.mock('../../../questionnaire', () => {
  const actual = jest.requireActual('../../../questionnaire');
  return {
    ...actual,
    FormItemAccordion: (props: Record<string, unknown>) => {
      accordions.push(props);
      return null;
    },
  };
});
const listRows: Record<string, any>[] = [];
// Replaced by a recorder as well, so the rows of the list are checked through their props and
// pressed by calling itemPress directly.
jest.mock('../../../ui/widgets/ListRow', () => ({
  ListRow: (props: Record<string, unknown>) => {
    listRows.push(props);
    return null;
  },
}));

// The queries below look for English texts such as "SUBMIT" and "Last update:", so the
// translations and the locale are fixed first.
beforeAll(() => {
  translator.setTranslations(defaultTranslations);
  translator.setLocale('en');
});
// Emptied in place, because the mocks write into these same arrays; without this, listRows[0]
// could be a row of an earlier test.
beforeEach(() => {
  accordions.length = 0;
  listRows.length = 0;
});

const FARM = { localId: 2, name: 'Les Ormes', userId: 7, createdAt: '2024-03-01T08:00:00.000Z' } as never;
const AT = '2024-03-01T10:00:00.000Z';

/**
 * Each of the four parts starts as an empty object, which stands for "no such form"; the fields
 * come last, so whatever a test passes replaces the default.
 */
const record = (localId: number, fields: Partial<AuditRecord>): AuditRecord => ({
  localId,
  farmLocalId: 2,
  createdAt: '2024-02-01T09:00:00.000Z',
  updatedAt: AT,
  animals: [],
  auditFirst: {},
  auditSecond: {},
  auditThird: {},
  auditFourth: {},
  ...fields,
});

const animal = (id: number, treated: boolean): AuditAnimal => ({
  animalId: String(id),
  localAnimalId: String(id),
  treated,
  imagePath: false,
  imagePathBefore: false,
  modified: false,
  treatmentDate: AT,
  treatmentTime: AT,
});

/**
 * Unless a test passes a list, the selected record is the only audit in the store. The farm is the
 * selected one too, with the localId 2 that the records refer to.
 */
function renderScreen(Screen: AnyTabScreen, selected: AuditRecord, audits: AuditRecord[] = [selected]) {
  const seeded = screenStore({ farmData: { farms: [FARM], farmSelected: FARM, audits, auditSelected: selected } });
  const navigation = fakeNavigation();
  render(<Screen navigation={navigation} route={tabRoute('Screen')} />, { wrapper: seeded.wrapper });
  return { ...seeded, navigation };
}

/**
 * Each render adds its accordions to the end, so after several renders the last five belong to the
 * newest one, given that both forms draw five items.
 */
const lastAccordions = (count: number) => accordions.slice(-count);

describe('the after-audit form', () => {
  // The default is an opened, unfinished part without an id; the button cases below vary
  // initialized, finished and id from there.
  const afterPart = (fields: AuditPart = {}): AuditPart => ({ auditNumber: '1', auditedAt: AT, initialized: 1, finished: 0, status: 'onGoing', ...fields });

  test('five items, with their colours and what the animal items need', () => {
    // One treated and one untreated animal put one card into each of the two animal items, and two
    // sections into efficacy.
    renderScreen(AfterDorvane, record(3, { auditSecond: afterPart(), auditThird: afterPart(), animals: [animal(101, true), animal(202, false)] }));
    expect(
      lastAccordions(5).map((p) => [p.itemKey, p.backgroundColor, p.sectionType, p.sections.map((s: { kind: string }) => s.kind), p.auditType]),
    ).toEqual([
      // The general information is drawn as plain cards; the other items by the after audit's own kinds.
      ['generalInformations', BLUE, null, ['plain', 'plain', 'plain'], 'auditThird'],
      ['animalTreated', LIGHT_BLUE, 'pictured', ['placeholder', 'animalCard'], 'auditThird'],
      ['animalNonTreated', BLUE, 'pictured', ['placeholder', 'animalCard'], 'auditThird'],
      ['efficacy', LIGHT_BLUE, 'animalCheckbox', ['efficacy', 'efficacy'], 'auditThird'],
      ['adverseEvents', BLUE, 'recap', ['recap'], 'auditThird'],
    ]);
    expect(screen.getByTestId('logoCow')).toBeTruthy();
  });

  test('a record without animals: no animal card, no efficacy section; nothing before the first save', () => {
    renderScreen(AfterDorvane, record(3, { auditSecond: afterPart(), auditThird: afterPart() }));
    const items = Object.fromEntries(lastAccordions(5).map((p) => [p.itemKey, p.sections]));
    // Sections that carry an "empty" key are left out before comparing, so an animal item may
    // still hold its placeholder and count as having no card.
    expect(items.animalTreated.filter((s: object) => !('empty' in s))).toEqual([]);
    expect(items.animalNonTreated.filter((s: object) => !('empty' in s))).toEqual([]);
    expect(items.efficacy).toEqual([]);

    // Cleared between the two renders of this test, so the empty result speaks for the
    // uninitialized part alone.
    accordions.length = 0;
    renderScreen(AfterDorvane, record(4, { auditSecond: afterPart(), auditThird: afterPart({ initialized: 0 }) }));
    expect(accordions).toEqual([]);
  });

  // The boolean is the button's disabled state. A finished part without an id offers the PDF but
  // has Synchronise disabled; with id 9 both are enabled.
  test.each<[string, AuditPart, [string, boolean][]]>([
    ['not initialized, not finished', { initialized: 0 }, []],
    ['unfinished', {}, []],
    ['finished without id', { finished: 1 }, [['GENERATE PDF', false], ['SYNCHRONISE', true]]],
    ['finished with id', { finished: 1, id: 9 }, [['GENERATE PDF', false], ['SYNCHRONISE', false]]],
  ])('button block: %s', (_, fields, buttons) => {
    renderScreen(AfterDorvane, record(3, { auditThird: afterPart(fields) }));
    // Filtered by label, as the page may have other buttons, such as those of its header.
    const shown = screen.queryAllByRole('button').filter((b) => ['GENERATE PDF', 'SYNCHRONISE', 'SUBMIT'].includes(b.props.accessibilityLabel));
    expect(shown.map((b) => [b.props.accessibilityLabel, b.props.accessibilityState.disabled])).toEqual(buttons);
    // The last update line is expected exactly when the button block is there.
    expect(screen.queryByText(/^Last update:/) !== null).toBe(buttons.length > 0);
  });
});

describe('the pharmacovigilance form', () => {
  const phvPart = (fields: AuditPart = {}): AuditPart => ({
    auditNumber: '4', auditedAt: AT, initialized: 1, finished: 0, treatments: [], cow: [], ...fields,
  });

  // In the third case the part is finished but has no id, so it does not count as posted: Submit
  // stays in place, disabled and with a spinner, and the report is not offered yet.
  test.each<[string, AuditPart, { color: string; disabled: boolean; spinner: boolean }]>([
    ['not submittable', {}, { color: GREY, disabled: true, spinner: false }],
    ['submittable', { isSubmittable: true }, { color: BLUE, disabled: false, spinner: false }],
    ['submitted, waiting for its post', { isSubmittable: true, finished: 1 }, { color: BLUE, disabled: true, spinner: true }],
  ])('Submit %s', (_, fields, expected) => {
    renderScreen(PHVFormNew, record(3, { auditFourth: phvPart(fields) }));
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    expect(submit.props.accessibilityState.disabled).toBe(expected.disabled);
    // Hidden elements are included, so the spinner is found even if it is kept from accessibility
    // tools.
    expect(screen.queryByTestId('coloredButton-loader', { includeHiddenElements: true }) !== null).toBe(expected.spinner);
    // The style is searched as text, which works whether it is one object or a nested array.
    expect(JSON.stringify(submit.props.style)).toContain(expected.color);
    expect(screen.queryByRole('button', { name: 'GENERATE PDF' })).toBeNull();
  });

  test('posted: the report, Synchronise and the last update instead of Submit', () => {
    renderScreen(PHVFormNew, record(3, { auditFourth: phvPart({ finished: 1, id: 5, lastUpdate: AT }) }));
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    expect(screen.getByRole('button', { name: 'SYNCHRONISE' }).props.accessibilityState.disabled).toBe(false);
    expect(screen.getByRole('button', { name: 'GENERATE PDF' })).toBeTruthy();
    expect(screen.getByText(/^Last update: \d/)).toBeTruthy();
  });

  // The second press finds the screen either waiting for the part or already finished, and
  // submitAudit refuses in both states.
  test('Submit is sent once, however often it is pressed before the part shows finished', () => {
    const { ofType } = renderScreen(PHVFormNew, record(3, { auditFourth: phvPart({ isSubmittable: true }) }));
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(ofType('SUBMIT_PHV_FORM')).toHaveLength(1);
  });

  // Both cases give the record the number 9. The part's "4" wins over it, and 9 appears once the
  // part's number is undefined.
  test.each([
    ['the part\'s number', { auditFourth: phvPart({ auditNumber: '4' }), auditNumber: 9 }, 'Pharmacovigilance form #4'],
    ['the record\'s number when the part has none', { auditFourth: phvPart({ auditNumber: undefined }), auditNumber: 9 }, 'Pharmacovigilance form #9'],
  ])('title from %s; the start date is the record\'s creation', (_, fields, title) => {
    renderScreen(PHVFormNew, record(3, fields));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Month first in the English locale: this is the record's createdAt, 2024-02-01. The part's
    // auditedAt and the farm's createdAt both fall on 2024-03-01, so a mix-up would show as
    // another date.
    expect(screen.getByText('02/01/2024')).toBeTruthy();
    expect(lastAccordions(5).map((p) => [p.itemKey, p.sectionType, p.backgroundColor])).toEqual([
      ['generalInformations', null, BLUE],
      ['herdMonitoring', 'phvCows', LIGHT_BLUE],
      ['managementData', null, BLUE],
      ['treatmentData', null, LIGHT_BLUE],
      ['adverseEvent', null, BLUE],
    ]);
  });
});

describe('what the saves send', () => {
  // The last column tells whether a text stored as "" is part of the save made on opening. The two
  // forms differ in this, while a text erased during the visit is sent by both.
  test.each([
    ['the after form leaves a stored empty text out', AfterDorvane, 'SYNC_THIRD_AUDIT', 'auditThird', false],
    ['the pharmacovigilance form sends it', PHVFormNew, 'SYNC_FOURTH_AUDIT', 'auditFourth', true],
  ] as const)('%s; a value erased during the visit is sent as ""', (_, Screen, type, kind, sendsStoredEmpty) => {
    const part = { auditNumber: '1', initialized: 1, finished: 0, farmName: '', adverseEvent: true, treatments: [], cow: [] } as AuditPart;
    const { ofType } = renderScreen(Screen, record(3, { [kind]: part }));
    // The first sync action, sent by opening the screen before any answer has changed.
    const focusSave = ofType(type)[0]?.payload;
    expect('farmName' in focusSave).toBe(sendsStoredEmpty);
    expect(focusSave.adverseEvent).toBe(true);
    // the engine reports an erased answer
    accordions.at(-1)?.changeText('farmName', '');
    // The payload of the newest save has to carry the empty string itself; leaving the key out
    // would not report the erased value.
    expect(ofType(type).at(-1)?.payload.farmName).toBe('');
  });

  test.each([
    ['the after form', AfterDorvane, 'SYNC_THIRD_AUDIT', 'auditThird'],
    ['the pharmacovigilance form', PHVFormNew, 'SYNC_FOURTH_AUDIT', 'auditFourth'],
  ] as const)('opening a finished part in %s sends none of its answers', (_, Screen, type, kind) => {
    const part = { auditNumber: '1', initialized: 1, finished: 1, id: 3, adverseEvent: false, treatments: [], cow: [] } as AuditPart;
    const { ofType } = renderScreen(Screen, record(3, { [kind]: part }));
    // Opening still sends one action, but with an empty payload, so the stored answer does not go
    // out again.
    expect(ofType(type).map((a) => a.payload)).toEqual([{}]);
    accordions.at(-1)?.changeText('adverseEvent', true);
    // Still one action: a change reported on a finished part leads to no further save.
    expect(ofType(type)).toHaveLength(1);
  });
});

describe('the pharmacovigilance list', () => {
  // Two of the five records are listed. Record 5 is marked for deletion, record 6 has an empty
  // fourth part, and record 7 belongs to farm 8. Record 3 has no auditedAt and shows its creation
  // date; record 4 shows its visit date and, lacking a number in the part, the record's 7.
  test('rows: the farm\'s forms only, numbered from the part or the record, dated by the visit or the creation', () => {
    const audits = [
      record(3, { auditFourth: { auditNumber: '1', finished: 1 } }),
      record(4, { auditFourth: { finished: 0 }, auditNumber: 7, auditedAt: '2024-05-06T10:00:00.000Z' }),
      record(5, { auditFourth: { auditNumber: '3' }, toDelete: 1 }),
      record(6, { auditSecond: { auditNumber: '1' }, auditThird: { auditNumber: '1' } }),
      record(7, { auditFourth: { auditNumber: '9' }, farmLocalId: 8 }),
    ];
    renderScreen(PHVForm, audits[0] as AuditRecord, audits);
    expect(listRows.map((p) => [p.text, p.date, p.parentText, p.rightIconPath, p.isGrey])).toEqual([
      ['Pharmacovigilance form #1', '2024-02-01T09:00:00.000Z', 'Les Ormes', DownloadIcon, true],
      ['Pharmacovigilance form #7', '2024-05-06T10:00:00.000Z', 'Les Ormes', ArrowRightWhiteIcon, true],
    ]);
  });

  test('a row opens its form; "+" makes the next number and opens it', () => {
    const audits = [record(3, { auditFourth: { auditNumber: '2' } })];
    const { navigation, ofType } = renderScreen(PHVForm, audits[0] as AuditRecord, audits);
    listRows[0]?.itemPress(audits[0]);
    // Compared by identity: the row has to hand on the very record it was given, not a copy.
    expect(ofType('SET_CURRENT_AUDIT')[0]?.payload).toBe(audits[0]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('PHVFormNew', { prevRoute: 'PHVForm' });
    // The farm's one form has the number "2", so the new one gets "3".
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(ofType('CREATE_NEW_AUDIT')[0]?.payload.audit.auditFourth.auditNumber).toBe('3');
    expect(navigation.navigate).toHaveBeenLastCalledWith('PHVFormNew', { prevRoute: 'PHVForm' });
  });
});

describe('numbering of a new form, by "+" and by the after audit\'s jump', () => {
  const phv = (localId: number, number: string | number, fields: Partial<AuditRecord> = {}) =>
    record(localId, { auditFourth: { auditNumber: number }, ...fields });
  // The next number is the highest plus one, so the gap in 1, 2 and 5 is not filled and the result
  // is 6. A deleted form does not count, which gives 3. The last case needs a numeric comparison:
  // as text, "9" ranks above "10" and the result would be 10 again.
  test.each<[string, string, AuditRecord[]]>([
    ['none', '1', []],
    ['1, 2 and 5', '6', [phv(1, '1'), phv(2, '2'), phv(3, '5')]],
    ['1, 2 and a deleted 5', '3', [phv(1, '1'), phv(2, '2'), phv(3, '5', { toDelete: 1 })]],
    ['"9" and "10"', '11', [phv(1, '9'), phv(2, '10')]],
  ])('%s: next "%s"', (_, next, audits) => {
    // Both ways of making a form are held to the same expected number, so the two cannot drift
    // apart unnoticed.
    expect(recordToAdd('pharmacovigilance', audits, FARM, null)?.auditFourth.auditNumber).toBe(next);
    expect(buildPhvFromAfterAudit(audits, FARM, null, 9).auditFourth.auditNumber).toBe(next);
  });
});
