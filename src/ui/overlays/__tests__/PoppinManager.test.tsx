/*
 * Tests the shared dialog from the store to the dispatched actions. open() builds a state, renders
 * the manager and returns the recording; a table then lists, for each context, the buttons in
 * order and what each one dispatches. Separate tests cover the titles, the fallback for a content
 * that throws, and the first-audit verdict, where the real workflows run as sagas so that one
 * press goes through submission, creation of the next pair and closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { auditCommonWorkflow } from '../../../audits/workflows/auditCommonWorkflow';
import { farmSyncWorkflow } from '../../../audits/workflows/farmSyncWorkflow';
import { farmRecord, profile, recordingStore, storeState } from '../../../core/testing/storeHarness';
import { auditRecord } from '../../../core/store/__fixtures__/auditRecord';
import { errorReporter } from '../../../core/errorReporter';
import { translator } from '../../../core/i18n/translator';
import type { AuditRecord, PoppinContext, StoreState, WarnedPoint } from '../../../core/store/types';
import { PoppinManager } from '../PoppinManager';

// Without tables every text is its key, so the labels below are the keys.
beforeAll(() => translator.setTranslations(false));

/**
 * The farm with local id 3, which is also the farm id that firstAudit and pair pass on, so those
 * audits belong to it unless a test overrides farmLocalId.
 */
const FARM = farmRecord(3, { name: 'Les Prés' });
const point = (number: number): WarnedPoint => ({ number, key: `k${number}`, sentence: `modal.auditFirst.warning${number}` });
/**
 * Without an argument the fieldsWarned key is left out altogether instead of being set to
 * undefined, so an absent list and an empty one are tested as two cases.
 */
const firstAudit = (fieldsWarned?: WarnedPoint[]) =>
  auditRecord(10, 3, { auditFirst: { auditNumber: '4', finished: 0, ...(fieldsWarned ? { fieldsWarned } : {}) } });
/**
 * Both halves of a pair carry the same number. The extra fields are spread last and can override
 * anything, such as toDelete or farmLocalId.
 */
const pair = (localId: number, number: string, fields: Partial<AuditRecord> = {}) =>
  auditRecord(localId, 3, { auditSecond: { auditNumber: number }, auditThird: { auditNumber: number }, ...fields });

/**
 * Partial slices laid over the defaults of open(); a field left out keeps its default.
 */
type Setup = {
  /** null: nobody signed in */
  profile?: null;
  appData?: Partial<StoreState['appData']>;
  farmData?: Partial<StoreState['farmData']>;
  cameraData?: Partial<StoreState['cameraData']>;
};

/**
 * The context may be any string, so that names outside PoppinContext can be tried too. The setup
 * is spread last and wins over the defaults: it can clear the selected farm or even set
 * isPoppinOpened to false.
 */
function open(context: PoppinContext | string, setup: Setup = {}) {
  const state = storeState({ profile: setup.profile, farmData: { farms: [FARM], farmSelected: FARM, ...setup.farmData } });
  state.appData = { ...state.appData, poppinContext: context as PoppinContext, isPoppinOpened: true, ...setup.appData };
  state.cameraData = { ...state.cameraData, ...setup.cameraData };
  const recording = recordingStore(state);
  render(
    <Provider store={recording.store}>
      <PoppinManager />
    </Provider>,
  );
  return recording;
}

/**
 * The queries return buttons in tree order, so comparing this list also checks their order on
 * screen.
 */
const labels = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);
/**
 * The expected closing action in the shape brief() gives. Closing keeps the context and only turns
 * the flag off.
 */
const close = (context: string) => ['SET_POPPIN_STATUS', { context, isPoppinOpened: false }];
/**
 * An action without a payload becomes a list of one, so ['REMOVE_APP_PERMISSION'] also asserts
 * that the payload key is missing.
 */
const brief = (actions: UnknownAction[]) =>
  actions.map((action) => ('payload' in action ? [action.type, action.payload] : [action.type]));

const SELECTED_PAIR = pair(11, '6', { auditFourth: {} });
const PICTURE = 'data:image/jpeg;base64,AAAA';
const ANIMAL = { animalId: '12', localAnimalId: '12', treated: true, imagePath: false, imagePathBefore: false, modified: false, treatmentDate: '', treatmentTime: '' } as const;

/**
 * The presses serve twice: their labels are the complete list of expected buttons, and each one
 * names the actions its press dispatches, in order. An empty list means that the press dispatches
 * nothing.
 */
type Case = [name: string, context: string, setup: Setup, presses: [label: string, dispatched: unknown[][]][]];

/**
 * The order inside each list matters. Confirming a deletion closes the dialog first and then
 * deletes; with nothing selected only the closing remains. Keeping or deleting a photo writes the
 * animal's picture first, then resets the taken picture to false, then closes. The labels in
 * capitals come from buttons with isCaps.
 */
const cases: Case[] = [
  ['version, update optional', 'version', { appData: { appApiVersion: { version: '2.0.0', required: false } } }, [
    ['CONTINUE', [['SET_VERSION', { version: { version: '2.0.0', required: false }, forceUpdate: false }]]],
    ['UPDATE', [['SET_VERSION', { version: { version: '2.0.0', required: false }, forceUpdate: true }]]],
  ]],
  ['version, update required', 'version', { appData: { appApiVersion: { version: '2.0.0', required: true } } }, [
    ['UPDATE', [['SET_VERSION', { version: { version: '2.0.0', required: true }, forceUpdate: true }]]],
  ]],
  ['access', 'access', {}, [['BUTTON.CLOSE', [close('access')]]]],
  ['agreed', 'agreed', {}, [
    ['ACCEPT', [['ACCEPTING_TERMS_OF_USE', profile]]],
    ['REFUSE', [close('agreed')]],
  ]],
  ['agreed without a signed-in profile', 'agreed', { profile: null }, [
    ['ACCEPT', []],
    ['REFUSE', [close('agreed')]],
  ]],
  ['auditFirstWarning without a selected audit', 'auditFirstWarning', { farmData: { auditSelected: null } }, [
    ['BUTTON.SUBMIT', [close('auditFirstWarning')]],
    ['BUTTON.BACK', [close('auditFirstWarning')]],
  ]],
  ['deleteAccount', 'deleteAccount', {}, [
    ['BUTTON.BACK', [close('deleteAccount')]],
    ['confirmDelete', [close('deleteAccount'), ['REMOVE_APP_PERMISSION']]],
  ]],
  ['deleteAccountConfirmed', 'deleteAccountConfirmed', {}, [['LOGINPAGE', [close('deleteAccountConfirmed')]]]],
  ['deleteFarm', 'deleteFarm', {}, [
    ['BUTTON.BACK', [close('deleteFarm')]],
    ['confirmDelete', [close('deleteFarm'), ['LOCALY_DELETE_FARM', FARM]]],
  ]],
  ['deleteFarm without a farm', 'deleteFarm', { farmData: { farmSelected: null } }, [
    ['BUTTON.BACK', [close('deleteFarm')]],
    ['confirmDelete', [close('deleteFarm')]],
  ]],
  ['deleteAudit', 'deleteAudit', { farmData: { auditSelected: SELECTED_PAIR } }, [
    ['BUTTON.BACK', [close('deleteAudit')]],
    ['confirmDelete', [close('deleteAudit'), ['LOCALY_DELETE_AUDIT', SELECTED_PAIR]]],
  ]],
  ['deleteAudit without an audit', 'deleteAudit', { farmData: { auditSelected: null } }, [
    ['BUTTON.BACK', [close('deleteAudit')]],
    ['confirmDelete', [close('deleteAudit')]],
  ]],
  ['takePicture with a photo', 'takePicture', { cameraData: { pictureTaken: PICTURE, isAnimalBeforeDorvane: false }, farmData: { animalSelected: ANIMAL } }, [
    ['STARTDORVANE.PICTURE.BUTTON_TAKE_AGAIN', [['OPEN_CAMERA', true], close('takePicture')]],
    ['BUTTON.CLOSE', [['LOCALY_SET_ANIMAL_PIC', { path: PICTURE, isBefore: false }], ['TAKE_PICTURE', false], close('takePicture')]],
    ['startDorvane.picture.delete', [['LOCALY_SET_ANIMAL_PIC', { path: false, isBefore: false }], ['TAKE_PICTURE', false], close('takePicture')]],
  ]],
  ['takePicture without a photo', 'takePicture', {}, [
    ['STARTDORVANE.PICTURE.BUTTON_TAKE', [['OPEN_CAMERA', true], close('takePicture')]],
    ['BUTTON.CANCEL', [close('takePicture')]],
  ]],
  ['an unknown context', 'somethingElse', {}, [['BUTTON.CLOSE', [close('somethingElse')]]]],
  ['the empty context', '', {}, [['BUTTON.CLOSE', [close('')]]]],
];

describe('PoppinManager', () => {
  test.each(cases)('%s: the buttons in order, and what each dispatches', (_name, context, setup, presses) => {
    open(context, setup);
    expect(labels()).toEqual(presses.map(([label]) => label));
    for (const [label, dispatched] of presses) {
      // Each press gets a new store and a new tree, since the button before it may have closed the
      // dialog. The old tree has to go first, as screen refers to the latest render.
      screen.unmount();
      const recording = open(context, setup);
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(brief(recording.actions)).toEqual(dispatched);
    }
  });

  test('closed, it draws nothing', () => {
    open('access', { appData: { isPoppinOpened: false } });
    expect(screen.queryByText('notAllowed')).toBeNull();
  });

  // The title is always made of a text key, a blank and a value. Without a farm the value is empty
  // and the blank stays; without an audit number, or without any audit, it is 0.
  test.each([
    ['deleteFarm, a farm selected', 'deleteFarm', { farmData: { farmSelected: FARM } }, 'farm.deleteFarm Les Prés'],
    ['deleteFarm, no farm: a blank after the title', 'deleteFarm', { farmData: { farmSelected: null } }, 'farm.deleteFarm '],
    ['deleteAudit, a pair: its after number', 'deleteAudit', { farmData: { auditSelected: pair(11, '6') } }, 'audit.deleteAudit 6'],
    ['deleteAudit, a first audit', 'deleteAudit', { farmData: { auditSelected: firstAudit() } }, 'audit.deleteAudit 4'],
    ['deleteAudit, pharmacovigilance', 'deleteAudit', { farmData: { auditSelected: auditRecord(12, 3, { auditFourth: { auditNumber: '2' } }) } }, 'audit.deleteAudit 2'],
    ['deleteAudit, every part empty', 'deleteAudit', { farmData: { auditSelected: auditRecord(12, 3) } }, 'audit.deleteAudit 0'],
    ['deleteAudit, none selected', 'deleteAudit', { farmData: { auditSelected: null } }, 'audit.deleteAudit 0'],
  ])('%s', (_name, context, setup, title) => {
    open(context, setup);
    // Comparing children with one string also requires the title to be a single text, not several
    // pieces.
    expect(screen.getByRole('header').props.children).toBe(title);
  });

  // Exercises ContentBoundary: the verdict throws while rendering, the error is reported, and the
  // dialog can still be closed.
  test('a content that fails to build is reported and leaves a close button', () => {
    const notify = jest.spyOn(errorReporter, 'notify').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React itself logs errors caught by a boundary through console.error, so this is silenced
    // along with the warning.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // a stored list that is not a list of points
    const broken = auditRecord(10, 3, { auditFirst: { fieldsWarned: [null] as unknown as WarnedPoint[] } });
    // Reading a field of the null entry throws during rendering, which is the kind of error a
    // boundary catches.
    const recording = open('auditFirstWarning', { farmData: { auditSelected: broken } });
    expect(notify).toHaveBeenCalled();
    expect(labels()).toEqual(['BUTTON.CLOSE']);
    fireEvent.press(screen.getByRole('button', { name: 'BUTTON.CLOSE' }));
    // The fallback button uses the same operations, so it really closes the dialog in the store.
    expect(recording.store.getState().appData.isPoppinOpened).toBe(false);
    [notify, warn, error].forEach((spy) => spy.mockRestore());
  });
});

describe('first-audit verdict', () => {
  test('warned points stored as 5, 2, 7 show as 2, 5, 7 with the two commitment answers', () => {
    open('auditFirstWarning', { farmData: { auditSelected: firstAudit([point(5), point(2), point(7)]) } });
    expect(screen.getByText('NO')).toBeTruthy();
    // The anchored pattern matches only the pills, and the matches come in tree order, so the list
    // proves the sorting by number.
    expect(screen.getAllByText(/^auditFirst\.point \d$/).map((pill) => pill.props.children)).toEqual([
      'auditFirst.point 2',
      'auditFirst.point 5',
      'auditFirst.point 7',
    ]);
    expect(screen.getAllByText(/^modal\.auditFirst\.warning\d$/).map((line) => line.props.children)).toEqual([
      'modal.auditFirst.warning2',
      'modal.auditFirst.warning5',
      'modal.auditFirst.warning7',
    ]);
    // With warned points there is no plain submit button: the user has to answer yes or no, or go
    // back.
    expect(labels()).toEqual(['AUDIT.NEW.POPIN.BUTTON_YES', 'AUDIT.NEW.POPIN.BUTTON_NO', 'BUTTON.BACK']);
  });

  test.each([
    ['absent', undefined],
    ['empty', []],
  ])('no warned point (%s): verdict yes and one submit button', (_name, fieldsWarned) => {
    open('auditFirstWarning', { farmData: { auditSelected: firstAudit(fieldsWarned) } });
    expect(screen.getByText('YES')).toBeTruthy();
    expect(labels()).toEqual(['BUTTON.SUBMIT', 'BUTTON.BACK']);
  });

  // Builds the farm's audits with the selected first audit in front, then starts both workflows.
  // They have to run before the press, because a saga does not see actions dispatched before it
  // started.
  function submitting(fieldsWarned: WarnedPoint[] | undefined, audits: AuditRecord[]) {
    const selected = firstAudit(fieldsWarned);
    const recording = open('auditFirstWarning', { farmData: { audits: [selected, ...audits], auditSelected: selected } });
    recording.saga.run(auditCommonWorkflow);
    recording.saga.run(farmSyncWorkflow);
    return recording;
  }

  // The last column is the stored commitment: true or false after a yes or no answer, and
  // undefined when there was no warned point to commit to.
  test.each<[string, WarnedPoint[] | undefined, string, boolean | undefined]>([
    ['commits', [point(3)], 'AUDIT.NEW.POPIN.BUTTON_YES', true],
    ['declines', [point(3)], 'AUDIT.NEW.POPIN.BUTTON_NO', false],
    ['no warned point', undefined, 'BUTTON.SUBMIT', undefined],
  ])('%s: submits, schedules the next pair, then closes', (_name, warned, label, commitment) => {
    // Only the pair numbered 4 counts for farm 3: 7 is marked as deleted and 9 belongs to farm 4.
    // The next number is therefore 4 + 1 = 5, where the others would have led to 8 or 10.
    const recording = submitting(warned, [pair(20, '4'), pair(21, '7', { toDelete: 1 }), pair(22, '9', { farmLocalId: 4 })]);
    // Drops what was recorded so far, so that the list below holds only what the press causes.
    recording.takeTypes();
    // No await is needed: the whole chain up to the closing runs within this act.
    act(() => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(recording.takeTypes()).toEqual([
      'SUBMIT_SELECT_THE_FARM',
      'SUBMIT_AUDIT_SUCCESS',
      'CREATE_NEW_AUDIT',
      'CREATE_NEW_AUDIT_SUCCESS',
      'SET_POPPIN_STATUS',
    ]);
    const { audits, auditSelected } = recording.farmData();
    // The submitted audit stays selected; the new pair is only added to the list.
    expect(auditSelected?.localId).toBe(10);
    expect(auditSelected?.auditFirst).toMatchObject({ finished: 1, status: 'submitted' });
    expect(auditSelected?.auditFirst.agreeAdressCompliancePoint).toBe(commitment);
    // The new pair is appended, so it is the last entry.
    const created = audits[audits.length - 1];
    // numbered as the largest + 1, not by counting; the deleted pair and the other farm's pair do not count
    expect(created).toMatchObject({
      farmLocalId: 3,
      animals: [],
      auditFirst: {},
      auditFourth: {},
      auditSecond: { auditNumber: '5', auditedBy: profile.last_name, status: 'scheduled', finished: 0, initialized: 0 },
      auditThird: { auditNumber: '5', auditedBy: profile.last_name, status: 'scheduled', finished: 0, initialized: 0 },
    });
    // The halves are equal in content but separate objects, so filling in one cannot change the
    // other.
    expect(created?.auditSecond).not.toBe(created?.auditThird);
    expect(recording.store.getState().appData.isPoppinOpened).toBe(false);
  });

  test('the first pair of a farm is numbered 1; back submits nothing and creates nothing', () => {
    const recording = submitting([point(1)], []);
    recording.takeTypes();
    fireEvent.press(screen.getByRole('button', { name: 'BUTTON.BACK' }));
    expect(recording.takeTypes()).toEqual(['SET_POPPIN_STATUS']);
    expect(recording.farmData().audits).toHaveLength(1);

    // Back has closed the dialog but left the component mounted and the workflows running, so
    // opening it again through the store is enough.
    act(() => {
      recording.store.dispatch({ type: 'SET_POPPIN_STATUS', payload: { context: 'auditFirstWarning', isPoppinOpened: true } });
    });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'AUDIT.NEW.POPIN.BUTTON_YES' })));
    // Index 0 is the first audit and index 1 the new pair. With no earlier pair the numbering
    // starts at 1.
    expect(recording.farmData().audits[1]?.auditThird.auditNumber).toBe('1');
  });
});
