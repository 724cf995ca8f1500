/*
 * Checks the dropdown in its two forms: the platform picker inside the field on Android and the
 * web, and on iOS a field that opens the wheel in a sheet. Both forms run in normal mode, where
 * the dropdown keeps the choice itself, and in edit-farm mode, where the caller's value is shown.
 * The picker library is replaced by a stub, so the tests read the props handed to it and call
 * onValueChange in place of a user. The fake navigation supplies the focus that makes the dropdown
 * read its list again.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Children, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { LIGHT_GREY, MEDIUM_GREY, RED } from '../../../core/theme';
import { withBuiltInTexts } from '../../../core/testing/builtInTexts';
import { fakeNavigation } from '../__fixtures__/fakeNavigation';
import { withNavigation } from '../__fixtures__/navigationContext';
import { Dropdown, type DropdownOption } from '../Dropdown';

withBuiltInTexts();

// The library draws nothing but its native view off iOS; the test reads the props it is given.
jest.mock('@react-native-picker/picker', () => jest.requireActual<typeof import('../../../core/testing/pickerStub')>('../../../core/testing/pickerStub').pickerStub());

/**
 * A new list at each call, because one test changes an entry in place and must not affect the
 * others. The label "stale" must not appear anywhere: entries are shown by tradKey, so Germany
 * reads "Deutschland".
 */
const countries = (): DropdownOption[] => [
  { value: 'France', tradKey: 'France', label: '' },
  { value: 'Germany', tradKey: 'Deutschland', label: 'stale' },
];

const picker = () => screen.UNSAFE_getByType(Picker);
/**
 * Children.toArray flattens the placeholder and the mapped entries into one list, so an index here
 * is the position the picker reports.
 */
const items = () =>
  (Children.toArray(picker().props.children) as ReactElement<{ label: string; value: string }>[]).map((item) => item.props);
const labels = () => items().map((item) => item.label);
/**
 * The position counts the placeholder as 0, so Germany, second in the data, is chosen with 2.
 */
function choose(value: string, position: number) {
  const target = picker();
  act(() => target.props.onValueChange(value, position));
}

describe('Dropdown (Android and the web: the platform picker in the field)', () => {
  // Set before each render and put back after each test, so the iOS tests further down find the
  // default platform again.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('shows each entry under its tradKey, after a placeholder entry of value ""', () => {
    render(<Dropdown data={countries()} placeholder="Country *" />, { wrapper: withNavigation(fakeNavigation()) });
    expect(labels()).toEqual(['Country *', 'France', 'Deutschland']);
    expect(items()[0]!.value).toBe('');
  });

  // The value "France" is passed on purpose: normal mode does not select it and starts on the
  // placeholder, whose value is "". Choosing the placeholder is reported like any entry, as "" at
  // position 0.
  test.each<[string, string, number]>([
    ['an entry', 'Germany', 2],
    ['the placeholder', '', 0],
  ])('normal mode: choosing %s reports its value and position and keeps the choice', (_name, value, position) => {
    const onChangeText = jest.fn();
    render(<Dropdown data={countries()} onChangeText={onChangeText} value="France" />, { wrapper: withNavigation(fakeNavigation()) });
    expect(picker().props.selectedValue).toBe('');
    choose(value, position);
    expect(onChangeText).toHaveBeenCalledWith(value, position);
    expect(picker().props.selectedValue).toBe(value);
  });

  it('edit-farm mode shows the caller\'s value, reports the value alone and uses the translated placeholder', () => {
    const onChangeText = jest.fn();
    render(<Dropdown editFarm data={countries()} value="Germany" placeholder="unused" onChangeText={onChangeText} />, { wrapper: withNavigation(fakeNavigation()) });
    expect(picker().props.selectedValue).toBe('Germany');
    expect(labels()[0]).toBe('Select');
    choose('France', 1);
    // This match also checks the number of arguments, so it would fail if the position were passed
    // along as in normal mode.
    expect(onChangeText).toHaveBeenCalledWith('France');
  });

  // The context provider around the dropdown draws nothing of its own, so a null tree means that
  // the dropdown drew nothing, not even a frame.
  it('edit-farm mode draws nothing while the list is empty, and the field once it is not', () => {
    const navigation = fakeNavigation();
    render(<Dropdown editFarm data={[]} />, { wrapper: withNavigation(navigation) });
    expect(screen.toJSON()).toBeNull();
    screen.rerender(<Dropdown editFarm data={countries()} />);
    expect(labels()).toEqual(['Select', 'France', 'Deutschland']);
  });

  it('a tradKey changed inside the same list shows after the next focus, a new list at once', () => {
    const navigation = fakeNavigation();
    const data = countries();
    render(<Dropdown data={data} placeholder="Country" />, { wrapper: withNavigation(navigation) });
    // The entry changes but the array stays the same object, so drawing again still shows
    // "France". The focus makes the dropdown read the entries anew, while a different array needs
    // no focus.
    data[0]!.tradKey = 'La France';
    screen.rerender(<Dropdown data={data} placeholder="Country" />);
    expect(labels()[1]).toBe('France');
    navigation.focus();
    expect(labels()[1]).toBe('La France');
    screen.rerender(<Dropdown data={[{ value: 'Italy', tradKey: 'Italia' }]} placeholder="Country" />);
    expect(labels()).toEqual(['Country', 'Italia']);
  });

  it('ends its focus subscriptions (focus and blur) when it goes away', () => {
    const navigation = fakeNavigation();
    render(<Dropdown data={countries()} />, { wrapper: withNavigation(navigation) });
    // The fake navigation keeps its live subscriptions in a set, and each unsubscribe function
    // deletes its own entry. A size of 0 after the unmount therefore means that both were ended.
    expect(navigation.listeners.size).toBe(2);
    screen.unmount();
    expect(navigation.listeners.size).toBe(0);
  });

  // Mandatory gives a red frame in either mode; only without it do the modes differ, white against
  // medium grey.
  test.each<[string, boolean, boolean, string]>([
    ['normal, mandatory', false, true, RED],
    ['normal', false, false, 'white'],
    ['edit-farm, mandatory', true, true, RED],
    ['edit-farm', true, false, MEDIUM_GREY],
  ])('%s: frame colour', (_name, editFarm, mandatory, color) => {
    render(<Dropdown data={countries()} editFarm={editFarm} mandatory={mandatory} />, { wrapper: withNavigation(fakeNavigation()) });
    expect(StyleSheet.flatten(screen.getByTestId('dropdown-frame').props.style).borderColor).toBe(color);
  });
});

describe('Dropdown on iOS (the tests\' platform): the wheel in a sheet', () => {
  // The same name finds the field in both tests: the first gives it as the placeholder, the second
  // as the accessibilityLabel.
  const field = () => screen.getByRole('button', { name: 'Country *' });

  it('shows the choice in the field and opens the wheel in a sheet that "OK" closes', () => {
    const onChangeText = jest.fn();
    render(<Dropdown data={countries()} placeholder="Country *" onChangeText={onChangeText} />, { wrapper: withNavigation(fakeNavigation()) });
    // the wheel is not drawn into the page, where it would cover the rows below
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
    expect(screen.getByText('Country *')).toBeTruthy();
    fireEvent.press(field());
    // This works only after the press, since choose looks for the wheel and it is not in the tree
    // until the sheet is open.
    choose('Germany', 2);
    expect(onChangeText).toHaveBeenCalledWith('Germany', 2);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
    // The choice outlives the sheet, and the field shows the entry's tradKey, not its value
    // "Germany".
    expect(screen.getByText('Deutschland')).toBeTruthy();
  });

  it('edit-farm mode shows the caller\'s value in the field and reports the value alone', () => {
    const onChangeText = jest.fn();
    render(<Dropdown editFarm data={countries()} value="Germany" accessibilityLabel="Country *" onChangeText={onChangeText} />, { wrapper: withNavigation(fakeNavigation()) });
    // In this mode the caller's value is already on show before the sheet has been opened.
    expect(screen.getByText('Deutschland')).toBeTruthy();
    fireEvent.press(field());
    expect(labels()).toEqual(['Select', 'France', 'Deutschland']);
    choose('France', 1);
    expect(onChangeText).toHaveBeenCalledWith('France');
  });
});

describe('Dropdown disabled', () => {
  // Only the Android and web cases replace the platform, each inside its own test; the iOS case
  // relies on the default being back.
  afterEach(() => jest.restoreAllMocks());

  it('on iOS the field opens no sheet and is announced as disabled', () => {
    render(<Dropdown editFarm disabled data={countries()} value="France" accessibilityLabel="Parity" />, { wrapper: withNavigation(fakeNavigation()) });
    const shown = screen.getByRole('button', { name: 'Parity' });
    expect(shown.props.accessibilityState).toMatchObject({ disabled: true });
    // The press is made all the same: neither the wheel nor the sheet's OK button may appear.
    fireEvent.press(shown);
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });

  test.each(['android', 'web'] as const)('on %s the platform picker is switched off', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<Dropdown editFarm disabled data={countries()} value="France" />, { wrapper: withNavigation(fakeNavigation()) });
    // Off iOS there is no sheet to keep shut, so the picker itself must be told, through enabled,
    // and the light grey frame shows the state.
    expect(picker().props.enabled).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('dropdown-frame').props.style).backgroundColor).toBe(LIGHT_GREY);
  });
});
