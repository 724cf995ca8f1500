/*
 * Draws the picker inside a real store and a fake navigation and checks what it shows, what it
 * reports and when it is locked. The first group runs on iOS, where the wheel exists only while
 * the sheet is open, so those tests press the field before they read the wheel. The second group
 * replaces the platform name and finds the picker directly in the page. Choices are made by
 * calling the stubbed picker's onValueChange, and the stored answer changes only when a test
 * redraws with a new value. Translations and the platform name are shared by all tests, so they
 * are set before each test and the platform is restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import { Children, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { FormOption } from '../../audits/forms/schema';
import { translator } from '../../core/i18n/translator';
import { rootReducer } from '../../core/store/reducers';
import { LIGHT_GREY } from '../../core/theme';
import { fakeNavigation } from '../../ui/widgets/__fixtures__/fakeNavigation';
import { withNavigation } from '../../ui/widgets/__fixtures__/navigationContext';
import { TranslatedPicker, type TranslatedPickerProps } from '../TranslatedPicker';

// The library draws nothing but its native view off iOS; the test reads the props it is given.
jest.mock('@react-native-picker/picker', () => jest.requireActual<typeof import('../../core/testing/pickerStub')>('../../core/testing/pickerStub').pickerStub());

const english = { dropdown: { select: 'Select' }, button: { close: 'Close' }, parity: { first: 'First calving', later: 'Later calving' } };

// The translator is shared by the whole module and one test below replaces its texts, so each test
// starts again from the English ones.
beforeEach(() => {
  translator.setTranslations({ en: english });
  translator.setLocale('en');
});
// Also puts back the platform name replaced in the second group, since Jest restores replaced
// properties together with mocks.
afterEach(() => jest.restoreAllMocks());

/**
 * The labels are empty on purpose for these checks: any text that shows up must have come from the
 * translation key.
 */
const parities = (): FormOption[] => [
  { value: 'first', tradKey: 'parity.first', label: '' },
  { value: 'later', tradKey: 'parity.later', label: '' },
];

/**
 * Renders one picker and returns what a test needs to drive it. Props given here override the
 * defaults, and those given to redraw override both, so redraw({ value: 'later' }) keeps the rest.
 * A redraw reuses the same store, navigation and callback, which makes it an update of the mounted
 * picker and not a new one.
 */
function draw(props: Partial<TranslatedPickerProps> = {}) {
  const navigation = fakeNavigation();
  const onChangeText = jest.fn();
  const store = createStore(rootReducer);
  const Around = withNavigation(navigation);
  const ui = (more: Partial<TranslatedPickerProps>) => (
    <Provider store={store}>
      <Around>
        <TranslatedPicker data={parities()} value="" onChangeText={onChangeText} accessibilityLabel="Parity" {...props} {...more} />
      </Around>
    </Provider>
  );
  render(ui({}));
  return { navigation, onChangeText, redraw: (more: Partial<TranslatedPickerProps>) => screen.rerender(ui(more)) };
}

/**
 * Queried anew at each call, so it sees the current props after a redraw; it throws while no
 * picker is drawn, which is why absence is checked with queryByType instead.
 */
const wheel = () => screen.UNSAFE_getByType(Picker);
/**
 * The picker's children are the placeholder followed by an array of options; toArray flattens them
 * into one list, in the order shown.
 */
const wheelLabels = () =>
  (Children.toArray(wheel().props.children) as ReactElement<{ label: string }>[]).map((item) => item.props.label);
/**
 * Relies on the default label 'Parity', so a test that uses it must not pass another
 * accessibilityLabel.
 */
const field = () => screen.getByRole('button', { name: 'Parity' });

describe('TranslatedPicker on iOS (the tests\' platform): the field opens the wheel in a sheet', () => {
  it('shows the translated choice, opens the wheel with "OK", reports a choice and closes on OK', () => {
    const { onChangeText, redraw } = draw({ value: 'first' });
    // the wheel is not drawn into the page, where it would spill over the rows below
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
    expect(field().props.accessibilityValue).toEqual({ text: 'First calving' });
    fireEvent.press(field());
    expect(screen.getByText('OK')).toBeTruthy();
    expect(wheelLabels()).toEqual(['Select', 'First calving', 'Later calving']);
    // The placeholder sits at index 0, which puts 'later' at index 2. The handler is called
    // directly, so act is needed to flush any updates it causes.
    act(() => wheel().props.onValueChange('later', 2));
    expect(onChangeText).toHaveBeenCalledWith('later');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
    // the field follows the caller's stored answer, not the wheel
    expect(field().props.accessibilityValue).toEqual({ text: 'First calving' });
    // Plays the caller's part of storing the choice; only now may the field show the new text.
    redraw({ value: 'later' });
    expect(field().props.accessibilityValue).toEqual({ text: 'Later calving' });
  });

  it('shows the placeholder for a value it does not list, and the placeholder reports the empty text', () => {
    // No option has the value 'gone', so the selection falls back to the empty text, which belongs
    // to the placeholder.
    const { onChangeText } = draw({ value: 'gone' });
    expect(field().props.accessibilityValue).toEqual({ text: 'Select' });
    fireEvent.press(field());
    expect(wheel().props.selectedValue).toBe('');
    act(() => wheel().props.onValueChange('', 0));
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('reads the options in the new language at the next focus of the screen', () => {
    const { navigation } = draw();
    // Only the parity texts change; spreading the English tree keeps 'Select' and the button text
    // in place.
    translator.setTranslations({ en: { ...english, parity: { first: 'Primipare', later: 'Multipare' } } });
    fireEvent.press(field());
    // Still the old texts, although the sheet was opened after the change: the labels are held in
    // state and opening the sheet does not read them again.
    expect(wheelLabels()).toEqual(['Select', 'First calving', 'Later calving']);
    // The sheet stays open during the focus, so the new labels can be read from the same wheel
    // straight away.
    navigation.focus();
    expect(wheelLabels()).toEqual(['Select', 'Primipare', 'Multipare']);
  });

  test.each<[string, TranslatedPickerProps['disabled']]>([
    ['finished (1)', 1],
    ['finished (true)', true],
  ])('%s: the field is announced as disabled and opens no sheet', (_name, disabled) => {
    const { onChangeText } = draw({ value: 'first', disabled });
    expect(field().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(field());
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();
  });

  test.each<[string, TranslatedPickerProps['disabled']]>([
    ['not finished (0)', 0],
    ['no flag', undefined],
  ])('%s: the field opens the sheet', (_name, disabled) => {
    draw({ disabled });
    expect(field().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(field());
    expect(screen.getByText('OK')).toBeTruthy();
  });
});

describe.each(['android', 'web'] as const)('TranslatedPicker on %s: the platform picker in the field', (os) => {
  // Runs before each draw because the picker reads the platform name while rendering.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  // The view around the picker, with its style array merged into one object so that the grey of
  // the disabled state, last in the array, wins.
  const frame = () => StyleSheet.flatten(screen.UNSAFE_getByType(Picker).parent?.props.style);

  test.each<{ name: string; disabled: TranslatedPickerProps['disabled']; enabled: boolean }>([
    { name: 'finished (1)', disabled: 1, enabled: false },
    { name: 'finished (true)', disabled: true, enabled: false },
    { name: 'not finished (0)', disabled: 0, enabled: true },
    { name: 'no flag', disabled: undefined, enabled: true },
  ])('$name: enabled is $enabled', ({ disabled, enabled }) => {
    draw({ value: 'first', disabled });
    expect(wheel().props.enabled).toBe(enabled);
    // Checks both directions at once: grey is required when the picker is disabled and ruled out
    // when it is enabled.
    expect(frame().backgroundColor === LIGHT_GREY).toBe(!enabled);
  });

  it('draws the picker in the page with its placeholder and the translated options, and reports a choice', () => {
    const { onChangeText } = draw({ value: 'first' });
    expect(screen.queryByText('OK')).toBeNull();
    expect(wheel().props.selectedValue).toBe('first');
    expect(wheelLabels()).toEqual(['Select', 'First calving', 'Later calving']);
    act(() => wheel().props.onValueChange('later', 2));
    expect(onChangeText).toHaveBeenCalledWith('later');
  });

  it('draws nothing over an empty list and reports the placeholder as the empty text', () => {
    const data = [{ value: 'auditFirst.duo', label: '', tradKey: 'auditFirst.duo' }];
    // The empty list is drawn and checked first; after the second draw, screen refers to the newer
    // tree only.
    draw({ data: [], accessibilityLabel: 'Empty' });
    expect(screen.queryByLabelText('Empty')).toBeNull();
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
    const { onChangeText } = draw({ data, value: 'auditFirst.duo', accessibilityLabel: 'System' });
    expect(wheel().props.accessibilityLabel).toBe('System');
    act(() => wheel().props.onValueChange('', 0));
    expect(onChangeText).toHaveBeenCalledWith('');
    // The option object handed in must keep its empty label, since the picker puts translated
    // texts into copies.
    expect(data[0]?.label).toBe('');
  });
});
