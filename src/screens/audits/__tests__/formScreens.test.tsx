/*
 * Checks the screens that create and edit a farm, create an audit, and fill in and submit an audit
 * form. A test seeds a store, renders one screen with a fake navigation, acts through labels and
 * buttons as a user would, then reads the recorded actions, the banner and the state. The screen
 * stays mounted while the fake navigation's blur and focus play leaving and coming back, which is
 * how the resets of the forms are tested. Several tests press a button twice in a row, since a
 * double tap must dispatch only once.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import { DeviceEventEmitter, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { auditRecord } from '../../../core/store/__fixtures__/auditRecord';
import type { AuditPart, FarmRecord } from '../../../core/store/types';
import { BLUE, GREY, RED } from '../../../core/theme';
import { withBuiltInTexts } from '../../../core/testing/builtInTexts';
import { type AnyTabScreen, fakeNavigation, screenStore, tabRoute } from '../__fixtures__/screenStore';
import { withNavigation } from '../../../ui/widgets/__fixtures__/navigationContext';
import EditFarm from '../EditFarm';
import FormAudit from '../FormAudit';
import NewAudit from '../NewAudit';
import NewFarm from '../NewFarm';

// Replaces the questionnaire items with a plain text so that the FormAudit tests can count them by
// /^item /. Jest lifts this call above the imports, so Text has to be fetched inside the factory
// and not taken from the import at the top.
jest.mock('../../../questionnaire/FormItemAccordion', () => ({
  FormItemAccordion: ({ itemKey }: { itemKey: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{`item ${itemKey}`}</Text>;
  },
}));

withBuiltInTexts();

/**
 * Comes back in the farm payload both as userId and at the end of '/api/v1/users/7'; changing it
 * means changing that path too.
 */
const ME = 7;
/**
 * The first and last name together make 'Jo Vet', the auditor name that NewAudit proposes.
 */
const profile = { first_name: 'Jo', last_name: 'Vet', email: '', phone: '', type_pro: '', cgu: '1' };
const signedIn = { userId: ME, user: { exist: profile, hasAccess: true, agreed: true } };
/**
 * A complete farm, so that EditFarm opens with its required fields filled. Extra fields come last
 * and replace the defaults.
 */
const farm = (localId: number, extra: Partial<FarmRecord> = {}) =>
  ({
    localId, userId: ME, name: `Farm ${localId}`, ownerName: 'Anne', ownerPhone: '01', ownerMail: 'a@b.c',
    address: '1 rue', zipCode: '01234', city: 'Bourg', country: 'France', createdAt: '', updatedAt: '', toDelete: 0, isModified: 0,
    ...extra,
  }) as FarmRecord;

/**
 * The same fake navigation is passed as a prop and through the wrapper, so blur() and focus() on
 * the returned object act on the one the screen was given, by either way.
 */
function show(Screen: AnyTabScreen, seed: Parameters<typeof screenStore>[0], name: string) {
  const env = screenStore(seed);
  const navigation = fakeNavigation();
  render(<Screen navigation={navigation} route={tabRoute(name)} />, { wrapper: withNavigation(navigation, env.wrapper) });
  return { ...env, navigation };
}

/** A choice in a dropdown as the user makes it: on iOS (the tests' platform) the field opens the wheel. */
function choose(label: string, value: string) {
  // A wheel that is already open is used as it is, since the field is pressed only when none is
  // found.
  if (!screen.UNSAFE_queryByType(Picker)) fireEvent.press(screen.getByLabelText(label));
  const wheel = screen.UNSAFE_getByType(Picker);
  // The handler is called directly, so act is needed to apply the state change before the next
  // query. An empty value is the placeholder at index 0; other values pass index 1, whatever their
  // place in the list.
  act(() => wheel.props.onValueChange(value, value ? 1 : 0));
}

const banner = (store: ReturnType<typeof screenStore>['store']) => store.getState().appData.banner.message;
/**
 * Reads the border from the labelled node itself, after merging its styles, so the label and the
 * border have to sit on the same element.
 */
const border = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).borderColor;

describe('NewFarm', () => {
  // The text fields only. The country is a required dropdown without such a border lookup, which
  // is why it is counted separately below.
  const REQUIRED = ['Farm name *', 'Owner name *', 'Email *', 'Address *', 'Zip code *', 'City *'];
  // A single 'x' will do even for the email: the creation test below goes through with it, so the
  // form asks for content there and not for an address format.
  const fillAll = (except: string[] = []) => {
    for (const label of REQUIRED) if (!except.includes(label)) fireEvent.changeText(screen.getByLabelText(label), 'x');
  };
  const country = (value: string) => choose('Country *', value);
  /** Marked controls: the six text fields counted by label, and the country's frame among all red borders. */
  const redBorders = () =>
    screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderColor === RED).length;
  // Takes the red text fields away from all red borders; one left over is the country. After an
  // empty press that is 7 - 6 = 1, and with only the city marked 1 - 1 = 0.
  const countryMarked = () => redBorders() - REQUIRED.filter((label) => border(label) === RED).length === 1;
  const create = () => fireEvent.press(screen.getByText('CREATE THE FARM'));

  it('marks the seven required fields on an empty press, not the phone; typing keeps marks; blur clears them', () => {
    const { store, navigation } = show(NewFarm, { userData: signedIn }, 'NewFarm');
    create();
    expect(banner(store)).toBe('This field is required');
    for (const label of REQUIRED) expect(border(label)).toBe(RED);
    expect(countryMarked()).toBe(true);
    expect(border('Phone number')).not.toBe(RED);
    fireEvent.changeText(screen.getByLabelText('City *'), 'Bourg');
    expect(border('City *')).toBe(RED);
    // Leaving the screen resets the whole form: the marks go, and so does the 'Bourg' typed above.
    act(() => navigation.blur());
    for (const label of REQUIRED) expect(border(label)).not.toBe(RED);
    expect(screen.getByLabelText('City *').props.value).toBe('');
  });

  // The filling steps are functions because they need a rendered screen and so must run after
  // show. Three spaces count as empty, and the placeholder gives the country an empty value.
  it.each<[string, () => void, string[]]>([
    ['blanks only', () => { fillAll(['City *']); fireEvent.changeText(screen.getByLabelText('City *'), '   '); country('France'); }, ['City *']],
    ['the country left on its placeholder', () => { fillAll(); country(''); }, ['Country *']],
  ])('%s: marked alone', (_name, fill, marked) => {
    const { ofType } = show(NewFarm, { userData: signedIn }, 'NewFarm');
    fill();
    create();
    // Compares in both directions: a listed field must be red, and a field that isn't listed must
    // not be.
    for (const label of REQUIRED) expect(border(label) === RED).toBe(marked.includes(label));
    expect(countryMarked()).toBe(marked.includes('Country *'));
    expect(ofType('CREATE_NEW_FARM')).toHaveLength(0);
  });

  it('stores the entry as typed, for the signed-in user, once whatever the taps', () => {
    const { ofType } = show(NewFarm, { userData: signedIn }, 'NewFarm');
    fillAll();
    fireEvent.changeText(screen.getByLabelText('Farm name *'), ' Les Prés ');
    country('France');
    create();
    create();
    const [sent] = ofType('CREATE_NEW_FARM');
    expect(ofType('CREATE_NEW_FARM')).toHaveLength(1);
    // Blanks matter to the required check but are not trimmed from the stored value, so ' Les Prés
    // ' keeps its spaces. The phone number was left out and is sent as an empty string.
    expect(sent?.payload).toMatchObject({ name: ' Les Prés ', ownerPhone: '', country: 'France', userId: ME, user: '/api/v1/users/7', toDelete: 0, isModified: 0 });
    expect(ofType('SET_LAST_FARM_SELECTED_COUNTRY')[0]?.payload).toBe('France');
  });

  describe('the keyboard', () => {
    const area = () => screen.UNSAFE_getByType(KeyboardAvoidingView);

    it('iOS: the fields lie in an area that keeps the focused one above the keyboard, back at the top once it closes', () => {
      show(NewFarm, { userData: signedIn }, 'NewFarm');
      expect(area().props.behavior).toBe('padding');
      // the lowest text field is inside it
      expect(area().findAll((node) => node.props.accessibilityLabel === 'City *').length).toBeGreaterThan(0);
      const scroll = screen.UNSAFE_getByType(ScrollView);
      expect(scroll.props.automaticallyAdjustKeyboardInsets).toBe(true);
      // In the tests scrollTo is a mock, and calls made while mounting are cleared so that only
      // the one caused by the keyboard closing is judged.
      const scrollTo = jest.mocked(scroll.instance.scrollTo as jest.Mock);
      scrollTo.mockClear();
      act(() => {
        // Native keyboard events reach JavaScript through the device emitter, so emitting here
        // plays the keyboard closing.
        DeviceEventEmitter.emit('keyboardDidHide', null);
      });
      expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
    });
  });
});

describe('NewAudit', () => {
  const first = (localId: number, auditNumber: string) => auditRecord(localId, 1, { auditFirst: { auditNumber } });
  // The farm has one audit, numbered '2', so the form opens with 3 as its proposal.
  const setup = () => show(NewAudit, { userData: signedIn, farmData: { farmSelected: farm(1), audits: [first(1, '2')] } }, 'NewAudit');
  const number = () => screen.getByLabelText('Audit number');
  const create = () => fireEvent.press(screen.getByText('CREATE'));

  it('checks the number, then the auditor, and stores the record', () => {
    const { store, ofType } = setup();
    expect(number().props.value).toBe('3');
    expect(screen.getByLabelText('Auditor name').props.value).toBe('Jo Vet');
    // '1e3' is refused although JavaScript would read it as 1000. ' 1.5 ' passes the number check,
    // as the next banner is about the auditor, and it is stored as the number 1.
    fireEvent.changeText(number(), '1e3');
    create();
    expect(banner(store)).toBe('Please enter a number as audit number');
    fireEvent.changeText(number(), ' 1.5 ');
    fireEvent.changeText(screen.getByLabelText('Auditor name'), '  ');
    create();
    expect(banner(store)).toBe('Audit number, auditor and date');
    fireEvent.changeText(screen.getByLabelText('Auditor name'), 'Jo');
    const before = Date.now();
    create();
    create();
    expect(ofType('CREATE_NEW_AUDIT')).toHaveLength(1);
    const { audit } = ofType('CREATE_NEW_AUDIT')[0]?.payload;
    expect(audit.auditFirst).toMatchObject({ auditNumber: 1, auditedBy: 'Jo', finished: 0, initialized: 0 });
    // The date was left alone, so the press itself must supply it: the stored time may not lie
    // before the moment noted above, with one millisecond of leeway.
    expect(Date.parse(audit.auditFirst.auditedAt)).toBeGreaterThanOrEqual(before - 1);
    expect(audit).toMatchObject({ auditSecond: {}, auditThird: {}, auditFourth: {} });
  });

  it('records the picked date, and now on a later visit where none was picked', () => {
    const { ofType, navigation } = setup();
    const picked = new Date('2026-03-10T09:30:00.000Z');
    fireEvent.press(screen.getByRole('button', { name: /^Date/ }));
    act(() => screen.UNSAFE_getByType(DateTimePicker).props.onValueChange({ type: 'set' }, picked));
    create();
    // Leaving and returning drops the picked date and also lets the form create again; without
    // this step the second press would count as a double tap.
    act(() => {
      navigation.blur();
      navigation.focus();
    });
    const before = Date.now();
    create();
    const [onPicked, onNow] = ofType('CREATE_NEW_AUDIT').map((a) => a.payload.audit.auditFirst.auditedAt as string);
    expect(onPicked).toBe(picked.toISOString());
    expect(Date.parse(onNow ?? '')).toBeGreaterThanOrEqual(before - 1);
  });

  // The new list holds the numbers 2 and 5. The typed 9 survives the change, and the next focus
  // proposes 5 + 1 = 6. Nothing has been typed since then, so when an audit 6 arrives the proposal
  // moves to 7 at once, without another focus.
  it('keeps a typed number through a farm-data change; the proposal comes back on the next focus', () => {
    const { store, navigation } = setup();
    fireEvent.changeText(number(), '9');
    act(() => {
      store.dispatch({ type: 'SET_CURRENT_AUDIT', payload: null });
      store.dispatch({ type: 'DELETE_AUDIT_SUCCESS', payload: [first(1, '2'), first(2, '5')] });
    });
    expect(number().props.value).toBe('9');
    act(() => {
      navigation.blur();
      navigation.focus();
    });
    expect(number().props.value).toBe('6');
    act(() => {
      store.dispatch({ type: 'DELETE_AUDIT_SUCCESS', payload: [first(1, '2'), first(2, '5'), first(3, '6')] });
    });
    expect(number().props.value).toBe('7');
  });
});

describe('EditFarm', () => {
  // Two farms, so that a save can be shown to leave the second one alone, down to the same object.
  const farms = [farm(1), farm(2, { ownerName: 'Other' })];
  const setup = () => show(EditFarm, { farmData: { farms, farmSelected: farms[0] } }, 'EditFarm');
  const save = () => fireEvent.press(screen.getByText('SAVE'));

  it.each(['Audits', 'StartDodizozEvaris'])('opened from %s: saves the edits into that farm alone, once, marked modified, and lands on the audits', (prevRoute) => {
    const env = screenStore({ farmData: { farms, farmSelected: farms[0] } });
    const navigation = fakeNavigation();
    // Rendered by hand and not through show, because the route needs a prevRoute parameter. Both
    // origins must lead to 'Audits' after saving.
    render(<EditFarm navigation={navigation} route={{ key: 'EditFarm', name: 'EditFarm', params: { prevRoute } }} />, { wrapper: withNavigation(navigation, env.wrapper) });
    const { store, ofType } = env;
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0699');
    choose('Country', 'Belgium');
    save();
    save();
    expect(ofType('LOCALY_UPDATE_FARM')).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [edited, other] = store.getState().farmData.farms;
    expect(edited).toMatchObject({ ownerPhone: '0699', country: 'Belgium', isModified: 1, name: 'Farm 1' });
    expect(other).toBe(farms[1]);
    // The selected farm must be the same object as the edited entry in the list, or the two could
    // drift apart.
    expect(store.getState().farmData.farmSelected).toBe(edited);
    expect(navigation.navigate).toHaveBeenCalledWith('Audits');
  });

  it('refuses an emptied required field and drops unsaved edits on the next focus', () => {
    const { store, navigation } = setup();
    fireEvent.changeText(screen.getByLabelText('Email'), ' ');
    save();
    expect(banner(store)).toBe('This field is required');
    expect(store.getState().farmData.farms).toEqual(farms);
    fireEvent.press(screen.getByText('CANCEL'));
    expect(navigation.navigate).toHaveBeenCalledWith('Audits');
    // CANCEL only navigates in this test and the screen stays mounted, so the emptied email is
    // still in the form until the next focus loads the stored farm again.
    act(() => {
      navigation.blur();
      navigation.focus();
    });
    expect(screen.getByLabelText('Email').props.value).toBe('a@b.c');
  });
});

describe('FormAudit', () => {
  const setup = (part: AuditPart, lastUpdate?: string) => {
    const record = auditRecord(4, 1, { createdAt: '2026-05-02T10:00:00.000Z', auditFirst: { auditNumber: '3', ...part } });
    // The selected record and its entry in the list share local id 4, but only the entry gets
    // lastUpdate. The posted cases therefore show that the line is read from the list.
    const listed = auditRecord(4, 1, { auditFirst: { ...record.auditFirst, lastUpdate } });
    return show(FormAudit, { farmData: { farmSelected: farm(1), auditSelected: record, audits: [listed] } }, 'FormAudit');
  };
  const submit = () => screen.queryByRole('button', { name: 'SUBMIT' });
  const colour = (node: ReturnType<typeof submit>) => StyleSheet.flatten(node?.props.style).backgroundColor;

  // Submit needs 100 % and an initialised part that isn't finished. Figures without initialisation
  // are shown dimmed under the spinner. The finished part keeps the blue colour though it is
  // disabled, because it is waiting to be posted.
  it.each<[string, AuditPart, { spinner: boolean; items: boolean; dimmed: boolean; submit: null | { enabled: boolean; colour: string } }]>([
    ['no figures yet', { initialized: 0 }, { spinner: true, items: false, dimmed: false, submit: null }],
    ['figures, not initialised', { initialized: 0, data: { percentage: 40 } }, { spinner: true, items: false, dimmed: true, submit: { enabled: false, colour: GREY } }],
    ['99 %', { initialized: 1, data: { percentage: 99 } }, { spinner: false, items: true, dimmed: false, submit: { enabled: false, colour: GREY } }],
    ['100 %', { initialized: 1, data: { percentage: 100 } }, { spinner: false, items: true, dimmed: false, submit: { enabled: true, colour: BLUE } }],
    ['finished, not posted', { initialized: 1, finished: 1, data: { percentage: 80 } }, { spinner: false, items: true, dimmed: false, submit: { enabled: false, colour: BLUE } }],
  ])('%s', (_name, part, expected) => {
    setup(part);
    expect(screen.queryByLabelText('Loading') !== null).toBe(expected.spinner);
    expect(screen.queryAllByText(/^item /)).toHaveLength(expected.items ? 7 : 0);
    const dimmed = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.opacity === 0.5);
    expect(dimmed.length > 0).toBe(expected.dimmed);
    const button = submit();
    if (expected.submit === null) {
      // Without figures there is neither a button nor a percentage to look at, so the checks below
      // don't apply.
      expect(button).toBeNull();
      return;
    }
    expect(button?.props.accessibilityState.disabled).toBe(!expected.submit.enabled);
    expect(colour(button)).toBe(expected.submit.colour);
    // The loader may be hidden from accessibility, and the option lets the query find it all the
    // same.
    if (part.finished) expect(screen.getByTestId('coloredButton-loader', { includeHiddenElements: true })).toBeTruthy();
    // A finished part reads 100% even though its own figure in the table is 80.
    expect(screen.getByText(part.finished ? '100%' : `${part.data?.percentage}%`)).toBeTruthy();
  });

  it('submits once until the verdict dialog is open', () => {
    const { ofType, store } = setup({ initialized: 1, data: { percentage: 100 } });
    fireEvent.press(submit()!);
    fireEvent.press(submit()!);
    expect(ofType('CREATE_SELECT_THE_FARM')).toHaveLength(1);
    // Opening and closing the dialog are two separate act calls so that the screen renders once
    // with it open; in a single call both changes could end in one render. After that Submit works
    // again, and the count goes from 1 to 2.
    act(() => {
      store.dispatch({ type: 'SET_POPPIN_STATUS', payload: { context: 'auditFirstWarning', isPoppinOpened: true } });
    });
    act(() => {
      store.dispatch({ type: 'SET_POPPIN_STATUS', payload: { context: '', isPoppinOpened: false } });
    });
    fireEvent.press(submit()!);
    expect(ofType('CREATE_SELECT_THE_FARM')).toHaveLength(2);
  });

  // The pattern is month first and leaves the hour open, so a time zone that shifts 08:05 by whole
  // hours within the same day still matches.
  it.each<[string, string | undefined, RegExp]>([
    ['a stored last update', '2026-05-03T08:05:00.000Z', /^Last update: 05\/03\/2026 \d\d:05$/],
    ['none', undefined, /^Last update: never$/],
  ])('posted: report, Synchronise and %s', (_name, lastUpdate, line) => {
    const { ofType } = setup({ initialized: 1, finished: 1, id: 12, data: { percentage: 100 } }, lastUpdate);
    expect(submit()).toBeNull();
    expect(screen.getByText('SUBMITTED', { exact: false })).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByText('GENERATE PDF'));
    expect(ofType('GENERATE_AUDIT_PDF').map((a) => a.payload)).toEqual(['auditFirst']);
    fireEvent.press(screen.getByText('SYNCHRONISE'));
    expect(ofType('SYNCHRONIZING_AUDIT').map((a) => a.payload)).toEqual(['auditFirst']);
    // Holds in both cases: the 'never' shown for an audit without a last update is gone once
    // Synchronise has been pressed.
    expect(screen.queryByText(/never/)).toBeNull();
  });
});
