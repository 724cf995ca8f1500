/*
 * Mounts the questionnaire's rows and cards on the app's real root reducer and checks three
 * outcomes: what is shown, what the callbacks receive and which actions are dispatched. `draw`
 * builds a new store, loads the audit through a normal dispatch and mounts the element under the
 * store and navigation providers. Tests that must change props on a mounted row call `makeStore`
 * and `render` themselves, to keep one store across `rerender`. Translations and the error sink
 * live outside the stores, so they are shared by all tests here.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';

import type { FormField, FormSection } from '../../audits/forms/schema';
import { errorReporter } from '../../core/errorReporter';
import { defaultTranslations } from '../../core/i18n/defaultTranslations';
import { translator } from '../../core/i18n/translator';
import { rootReducer } from '../../core/store/reducers';
import { publishStore, type AppStore } from '../../core/store/storeInstance';
import type { AuditRecord } from '../../core/store/types';
import { BLUE } from '../../core/theme';
import { AfterAuditRecap } from '../AfterAuditRecap';
import { Checkbox2 } from '../Checkbox2';
import { FormItemAccordion, type FormItemAccordionProps } from '../FormItemAccordion';
import { InlineInputRow } from '../InlineInputRow';
import { YesNoCheckbox } from '../YesNoCheckbox';

// Buttons and answers are looked up by their English text ("YES", "SAVE"), so the translations and
// the locale must be in place before the first render.
beforeAll(() => {
  translator.setTranslations(defaultTranslations);
  translator.setLocale('en');
});

/**
 * Keeps callbacks by event name, so that a test can play a screen's focus and blur with `emit`.
 */
function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  let focused = true;
  return {
    isFocused: () => focused,
    addListener: jest.fn((event: string, callback: () => void) => {
      (listeners[event] ??= []).push(callback);
      // Unsubscribing does nothing: a callback stays registered after its component unmounts. Use
      // a new navigation for each render.
      return () => undefined;
    }),
    navigate: jest.fn(),
    goBack: jest.fn(),
    emit: (event: string) => {
      // Set before the callbacks run, so one that asks `isFocused()` sees the new state. Any event
      // other than "focus" counts as having lost focus.
      focused = event === 'focus';
      listeners[event]?.forEach((callback) => callback());
    },
  };
}

function makeStore() {
  const actions: UnknownAction[] = [];
  // Records an action before the reducer sees it, so the list is in dispatch order and includes
  // the setup dispatches.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  // The recorder is the only middleware, so no workflow answers an action: a submit is recorded
  // and reduced, and nothing follows from it.
  const store = createStore(rootReducer, applyMiddleware(recorder)) as unknown as AppStore;
  // Done before anything renders, so the published store and the Provider's are the same one. Each
  // call replaces the store published by the test before.
  publishStore(store);
  return { store, actions };
}

/**
 * `extra` is spread last and can replace any part, even `auditFirst`. The cast lets a test leave
 * out fields that a full record would have.
 */
const audit = (auditFirst: Record<string, unknown>, extra: Partial<AuditRecord> = {}): AuditRecord =>
  ({ localId: 2, farmLocalId: 2, createdAt: '', updatedAt: '', auditFirst, auditSecond: {}, auditThird: {}, auditFourth: {}, ...extra }) as AuditRecord;

/** Draws `ui` as on a screen of `navigation` (a stand-in by default). */
function draw(ui: ReactElement, record?: AuditRecord, navigation: object = fakeNavigation()) {
  const { store, actions } = makeStore();
  // Dispatched before rendering, so the first draw already has the audit. Without a record the
  // store keeps its initial state.
  if (record) store.dispatch({ type: 'SET_CURRENT_AUDIT', payload: record });
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    </Provider>,
  );
  return { store, actions };
}

describe('YesNoCheckbox', () => {
  // An unanswered question (null or undefined) must select neither box. Testing for a falsy value
  // would show it as NO.
  it.each<[boolean | null | undefined, boolean, boolean]>([
    [true, true, false],
    [false, false, true],
    [null, false, false],
    [undefined, false, false],
  ])('given %p shows YES selected %p and NO selected %p', (isChecked, yes, no) => {
    draw(<YesNoCheckbox name="haveJersey" isChecked={isChecked} handleCheck={jest.fn()} />);
    expect(screen.getByLabelText('YES').props.accessibilityState?.checked).toBe(yes);
    expect(screen.getByLabelText('NO').props.accessibilityState?.checked).toBe(no);
  });

  it('reports each press with the name, the selected answer again too, and nothing while disabled at 1', () => {
    const handleCheck = jest.fn();
    // One store serves both renders, so `disabled` is the only thing that changes between them.
    const { store } = makeStore();
    const view = (disabled: number) => (
      <Provider store={store}>
        <YesNoCheckbox name="haveJersey" isChecked={true} disabled={disabled} handleCheck={handleCheck} />
      </Provider>
    );
    const { rerender } = render(view(0));
    fireEvent.press(screen.getByLabelText('YES'));
    fireEvent.press(screen.getByLabelText('NO'));
    // YES was already selected, yet pressing it reports true again: the row neither toggles nor
    // filters, it passes on the answer pressed.
    expect(handleCheck.mock.calls).toEqual([
      [true, 'haveJersey'],
      [false, 'haveJersey'],
    ]);
    rerender(view(1));
    fireEvent.press(screen.getByLabelText('NO'));
    // Still the two calls from before: the press at `disabled` 1 added none.
    expect(handleCheck).toHaveBeenCalledTimes(2);
  });
});

describe('Checkbox2', () => {
  // The spoken label joins number, text and result, and null has its own wording so that an open
  // line is not read as "not met".
  it.each<[boolean | null, string]>([
    [true, '5. Calcium: met'],
    [false, '5. Calcium: not met'],
    [null, '5. Calcium: not decided yet'],
  ])('%p reads %p', (isChecked, label) => {
    draw(<Checkbox2 number={5} label="Calcium" isChecked={isChecked} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText('5.')).toBeTruthy();
  });
});

describe('FormItemAccordion', () => {
  // Without `isTitle` the field is drawn as a labelled input whatever its type, which is why the
  // tests can find it by the label "Cows".
  const field: FormField = { key: 'cowsNumber', title: 'Cows', type: 'none', required: true };
  const sections: FormSection[] = [{ kind: 'plain', title: 'Herd', key: 'herdPopulation', fields: [field] }];

  // `props` is spread after the defaults and the host callbacks, so a test can override either.
  // The returned `host` always holds the mocks made here, not an override.
  function accordion(record: AuditRecord, props: Partial<FormItemAccordionProps> = {}) {
    const navigation = fakeNavigation();
    const host = { changeText: jest.fn(), saveSection: jest.fn() };
    const drawn = draw(
      <FormItemAccordion
        auditType="auditFirst"
        itemKey="herdMonitoring"
        itemTitle="Herd monitoring"
        sections={sections}
        backgroundColor={BLUE}
        {...host}
        {...props}
      />,
      record,
      navigation,
    );
    return { ...drawn, navigation, host };
  }

  // 130 is capped at 100, and a finished part shows 100 although its counter says 25. The text "0"
  // is truthy in JavaScript, so `finished` cannot be tested by truthiness: that would turn the
  // last case's 25 into 100.
  it.each<[string, Record<string, unknown>, string]>([
    ['a counter above 100', { data: { herdMonitoring: { count: 1, filled: 1, percentage: 130 } } }, '100 %'],
    ['no counter', {}, '0 %'],
    ['a finished part', { finished: 1, data: { herdMonitoring: { count: 4, filled: 1, percentage: 25 } } }, '100 %'],
    ['a part finished "1" (text)', { finished: '1', data: { herdMonitoring: { count: 4, filled: 1, percentage: 25 } } }, '100 %'],
    ['a part finished "0" (text)', { finished: '0', data: { herdMonitoring: { count: 4, filled: 1, percentage: 25 } } }, '25 %'],
  ])('with %s (%p) shows %s', (_name, part, shown) => {
    accordion(audit(part));
    // Compares the raw child, so number and sign must be drawn as one string, not as two children.
    expect(screen.getByTestId('itemPercentage-herdMonitoring').props.children).toBe(shown);
  });

  it('reports a missing counter when it draws the open item, and draws the section as not filled', () => {
    // The sink is shared by the whole module, so the `finally` below resets it even when an
    // expectation fails.
    const reported = jest.fn();
    errorReporter.setSink(reported);
    try {
      const { store } = accordion(audit({}));
      // A dispatch from outside an event handler needs `act`, so that the opened item is drawn
      // before the checks.
      act(() => {
        store.dispatch({ type: 'SET_CURRENT_ITEM_OPENED', payload: 'herdMonitoring' });
      });
      expect(reported).toHaveBeenCalledWith(expect.objectContaining({ operation: 'FormItemAccordion' }));
      expect(screen.getByText('HERD')).toBeTruthy();
    } finally {
      errorReporter.setSink(null);
    }
  });

  it('passes a change to the host key first, and Save closes the item, saves and disables itself', () => {
    const { store, host } = accordion(audit({ data: { herdMonitoring: { count: 1, filled: 0, percentage: 0 } } }));
    fireEvent.press(screen.getByRole('button', { name: /Herd monitoring/ }));
    // A function, because the button has to be looked up again after each redraw.
    const save = () => screen.getByRole('button', { name: 'SAVE' });
    expect(save().props.accessibilityState.disabled).toBe(true);

    const input = screen.getByLabelText('Cows');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '12');
    fireEvent(input, 'blur');
    // The host's changeText saves: the accordion asks for no second save.
    expect(host.changeText).toHaveBeenCalledTimes(1);
    expect(host.changeText).toHaveBeenCalledWith('cowsNumber', '12');
    expect(host.saveSection).not.toHaveBeenCalled();
    expect(save().props.accessibilityState.disabled).toBe(false);

    fireEvent.press(save());
    // False, not an item key, is the state with every item closed.
    expect(store.getState().initData.currentItemOpened).toBe(false);
    expect(host.saveSection).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: /Herd monitoring/ }));
    // Reopening does not enable Save again; that takes a new change.
    expect(save().props.accessibilityState.disabled).toBe(true);
  });

  // Guards against treating 0 as empty: `value || ''` would show a blank, and merely leaving the
  // field would then write "" over the stored 0.
  it('shows a stored 0 as "0" and hands it back as "0" when the field is passed through', () => {
    const { host } = accordion(audit({ cowsNumber: 0, data: { herdMonitoring: { count: 1, filled: 1, percentage: 100 } } }));
    fireEvent.press(screen.getByRole('button', { name: /Herd monitoring/ }));
    const input = screen.getByLabelText('Cows');
    expect(input.props.value).toBe('0');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(host.changeText).toHaveBeenCalledWith('cowsNumber', '0');
  });

  it.each<[string, FormItemAccordionProps['sectionType'], boolean, string | null]>([
    ['plain cards', null, true, null],
    ['the compliance lines, always open', 'checkbox2Section', false, null],
    ['the after-audit recap', 'recap', false, null],
    ['animal cards', 'pictured', true, 'ADD AN ANIMAL'],
    ['cow cards', 'phvCows', true, 'ADD AN ANIMAL'],
  ])('%s: Save shown %p, add button %p', (_name, sectionType, save, add) => {
    const { store } = accordion(audit({ data: { herdMonitoring: { count: 1, filled: 0, percentage: 0 } } }), { sectionType });
    // The compliance lines show their section without being opened; the others draw it only once
    // the store names their item.
    if (sectionType !== 'checkbox2Section') act(() => store.dispatch({ type: 'SET_CURRENT_ITEM_OPENED', payload: 'herdMonitoring' }));
    expect(screen.getByText('HERD')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SAVE' }) !== null).toBe(save);
    expect(screen.queryByRole('button', { name: 'ADD AN ANIMAL' }) !== null).toBe(add !== null);
  });

  it('adds a treated after-audit animal after the largest numeric id', () => {
    // Only "1203" reads as a number. "FR-9" must be skipped, or the next id could not be computed.
    const animals = [{ localAnimalId: '1203', animalId: '1203', treated: true }, { localAnimalId: 'FR-9', animalId: 'FR-9', treated: false }];
    const record = audit({}, { auditFirst: {}, auditThird: { finished: 0 }, animals } as unknown as Partial<AuditRecord>);
    const { actions } = accordion(record, {
      auditType: 'auditThird',
      itemKey: 'animalTreated',
      sectionType: 'pictured',
      sections: [{ kind: 'placeholder', empty: '' }],
    });
    // The header keeps the default title "Herd monitoring", since only the item's key was
    // overridden.
    fireEvent.press(screen.getByRole('button', { name: /Herd monitoring/ }));
    fireEvent.press(screen.getByRole('button', { name: 'ADD AN ANIMAL' }));
    const update = actions.find((action) => action.type === 'LOCALY_UPDATE_ANIMALS') as unknown as { payload: { localAnimalId: unknown; treated: boolean }[] };
    // The payload is the whole list: existing animals come first, unchanged, and the new one is
    // appended.
    expect(update.payload.slice(0, 2)).toEqual(animals);
    // 1203 + 1 gives the number 1204, though the stored ids are text. `animalId` starts as false.
    expect(update.payload[2]).toMatchObject({ localAnimalId: 1204, treated: true, isAfterAnimal: true, animalId: false });
  });
});

describe('InlineInputRow', () => {
  it('hands back its text on leaving, keeps what is typed, and follows a stored change while not focused', () => {
    const updateField = jest.fn();
    const { store } = makeStore();
    const row = (stored: string) => (
      <Provider store={store}>
        <InlineInputRow label="Product name" inputKey="treatmentName1" defaultValue={stored} inlineInputLabel="L/d" updateField={updateField} />
      </Provider>
    );
    const { rerender } = render(row('Cefa'));
    const input = screen.getByLabelText('Product name');
    expect(screen.getByText('L/d')).toBeTruthy();

    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    // Leaving hands the text back even when nothing was typed.
    expect(updateField).toHaveBeenLastCalledWith('treatmentName1', 'Cefa');

    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Cefq');
    rerender(row('Stored elsewhere'));
    // A stored change arriving while the input has focus must not overwrite what is being typed.
    expect(screen.getByLabelText('Product name').props.value).toBe('Cefq');
    fireEvent(input, 'blur');
    expect(updateField).toHaveBeenLastCalledWith('treatmentName1', 'Cefq');

    rerender(row('Cefalexin'));
    // After the blur the row takes the stored text again.
    expect(screen.getByLabelText('Product name').props.value).toBe('Cefalexin');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '');
    fireEvent(input, 'blur');
    // Clearing is an answer too: "" is handed back, not the last stored text.
    expect(updateField).toHaveBeenLastCalledWith('treatmentName1', '');
  });
});

describe('AfterAuditRecap', () => {
  it('sends Submit once, however often it is pressed before the part shows finished; leaving the screen frees it', () => {
    const navigation = fakeNavigation();
    // Submittable and not yet finished, so the recap offers Submit.
    const record = audit({}, { auditThird: { isSubmittable: true, finished: 0, initialized: 1 } });
    const { actions } = draw(
      <AfterAuditRecap title="audit.recap" auditType="auditThird" fields={[]} isFilled changeText={jest.fn()} />,
      record,
      navigation,
    );
    const submits = () => actions.filter((a) => a.type === 'SUBMIT_AFTER_DORVANE');
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    fireEvent.press(submit);
    fireEvent.press(submit);
    // No workflow runs, so `finished` stays 0 and the second press is held back by the component
    // alone.
    expect(submits()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'SUBMIT' }).props.accessibilityState.disabled).toBe(true);
    // Hidden elements are included, so the loader is found even if it is kept from accessibility.
    expect(screen.queryByTestId('coloredButton-loader', { includeHiddenElements: true })).not.toBeNull();

    act(() => navigation.emit('blur'));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // Two in total: one from before the blur and one after it.
    expect(submits()).toHaveLength(2);
  });
});
