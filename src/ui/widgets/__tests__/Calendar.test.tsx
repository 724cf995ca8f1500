/*
 * Checks the calendar field on phones, then the two functions that turn a date into a browser
 * input's text and back. Each field is drawn inside a navigation context fed by a fake navigation,
 * so a test can fire the screen's focus itself. A press on the field opens the picker; the test
 * then finds the picker element in the tree and calls its callbacks inside act. Expected texts
 * come from formatDate and formatTime, so no date format is spelled out here.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { formatDate, formatTime } from '../../../core/i18n/formatDate';
import { withBuiltInTexts } from '../../../core/testing/builtInTexts';
import { fakeNavigation } from '../__fixtures__/fakeNavigation';
import { withNavigation } from '../__fixtures__/navigationContext';
import { Calendar } from '../Calendar';
import { fromInputValue, toInputValue } from '../calendarInput';

withBuiltInTexts();

const AT = '2026-03-04T09:30:00.000Z';
/**
 * A function, so that each call searches the tree as it stands then. The pattern fixes only the
 * start of the accessible name, so more text after the label does not break the match.
 */
const field = () => screen.getByRole('button', { name: /^Audit date/ });

describe('Calendar (phones)', () => {
  // The third row sets both isTime and bigInput: the big field wins and shows the date.
  test.each<[string, object, string]>([
    ['a date field shows the date', { isDate: true }, formatDate(AT)],
    ['a time field shows hours and minutes', { isTime: true }, formatTime(AT)],
    ['the big field shows the date, also in time mode', { isTime: true, bigInput: true }, formatDate(AT)],
  ])('%s', (_name, props, text) => {
    render(<Calendar value={AT} accessibilityLabel="Audit date" {...props} />, { wrapper: withNavigation(fakeNavigation()) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The moment shown for an empty value is only a display default: drawing it must not count as a
  // pick, so onChange stays silent.
  it('an empty value shows now, and nothing is handed over until the user picks', () => {
    const onChange = jest.fn();
    render(<Calendar value="" isDate accessibilityLabel="Audit date" onChange={onChange} />, { wrapper: withNavigation(fakeNavigation()) });
    expect(screen.getByText(formatDate(new Date()))).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('hands each value the spinner settles on over at once; Cancel leaves the last in place', () => {
    const onChange = jest.fn();
    render(<Calendar value={AT} isDate accessibilityLabel="Audit date" onChange={onChange} />, { wrapper: withNavigation(fakeNavigation()) });
    fireEvent.press(field());
    const spinner = screen.UNSAFE_getByType(DateTimePicker);
    expect(spinner.props.value).toEqual(new Date(AT));
    const first = new Date('2026-03-10T09:30:00.000Z');
    const second = new Date('2026-03-12T09:30:00.000Z');
    // Both calls go through the props read before the first change, as a spinner that is still
    // turning would make them. The expected calls, [[first], [second]], also fix that onChange
    // gets the date alone, without the picker's event.
    act(() => spinner.props.onValueChange({ type: 'set' }, first));
    act(() => spinner.props.onValueChange({ type: 'set' }, second));
    expect(onChange.mock.calls).toEqual([[first], [second]]);
    // Cancel does not roll back: the field keeps 12 March, the second value, and does not return
    // to the 4 March it opened with.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText(formatDate(second))).toBeTruthy();
  });

  it('on Android a dismissed dialog changes nothing; a confirmed one hands its value over and closes', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onChange = jest.fn();
    render(<Calendar value={AT} isDate accessibilityLabel="Audit date" onChange={onChange} />, { wrapper: withNavigation(fakeNavigation()) });
    fireEvent.press(field());
    act(() => screen.UNSAFE_getByType(DateTimePicker).props.onDismiss());
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText(formatDate(AT))).toBeTruthy();
    // The dismissed dialog has left the tree, so the field is pressed again and the new picker
    // looked up afresh.
    fireEvent.press(field());
    const picked = new Date('2026-05-07T09:30:00.000Z');
    act(() => screen.UNSAFE_getByType(DateTimePicker).props.onValueChange({ type: 'set' }, picked));
    expect(onChange).toHaveBeenCalledWith(picked);
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
    expect(screen.getByText(formatDate(picked))).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('a disabled field does not open the picker', () => {
    render(<Calendar value={AT} isDate disabled accessibilityLabel="Audit date" />, { wrapper: withNavigation(fakeNavigation()) });
    fireEvent.press(field());
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('takes the value again when its screen gains the focus, not on a mere change of input', () => {
    const navigation = fakeNavigation();
    render(<Calendar value={AT} isDate accessibilityLabel="Audit date" />, { wrapper: withNavigation(navigation) });
    const later = '2026-06-01T09:30:00.000Z';
    // The new value alone leaves 4 March on show. The fake navigation starts out focused, so
    // focus() sends a blur and then a focus, and the field takes 1 June on that.
    screen.rerender(<Calendar value={later} isDate accessibilityLabel="Audit date" />);
    expect(screen.getByText(formatDate(AT))).toBeTruthy();
    navigation.focus();
    expect(screen.getByText(formatDate(later))).toBeTruthy();
  });
});

describe('browser input texts', () => {
  // Built from local parts (month 2 is March), so the expected texts hold in any time zone. The 15
  // seconds are there to show which modes keep them.
  const base = new Date(2026, 2, 4, 9, 30, 15);

  test.each<['date' | 'time' | 'datetime', string]>([
    ['date', '2026-03-04'],
    ['time', '09:30'],
    ['datetime', '2026-03-04T09:30'],
  ])('%s input shows %s', (mode, text) => {
    expect(toInputValue(base, mode)).toBe(text);
  });

  // A picked date changes only the day, so 09:30:15 keeps its seconds; a picked time sets them to
  // 0, so 18:05 gives 18:05:00. Text that does not make a full value gives null, not an invalid
  // date.
  test.each<[string, 'date' | 'time' | 'datetime', string, Date | null]>([
    ['a date keeps the time of day', 'date', '2026-12-31', new Date(2026, 11, 31, 9, 30, 15)],
    ['a time keeps the date', 'time', '18:05', new Date(2026, 2, 4, 18, 5, 0)],
    ['date and time', 'datetime', '2027-01-02T07:08', new Date(2027, 0, 2, 7, 8, 0)],
    ['an emptied date input picks nothing', 'date', '', null],
    ['a half-typed time picks nothing', 'time', '1', null],
  ])('%s', (_name, mode, text, expected) => {
    expect(fromInputValue(text, mode, base)).toEqual(expected);
  });
});
