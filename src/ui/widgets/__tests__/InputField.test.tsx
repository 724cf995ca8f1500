/*
 * Renders a labelled entry box with a stored value and checks what it shows and what it reports
 * while a user focuses, types, steps and leaves. The helper `field` supplies both callbacks as
 * mocks and hands them back, so a test drives the box through events and then reads the mocks or
 * the box's `value` prop. The two callbacks take their arguments in opposite order:
 * `changeTextInParent` gets the text and then the key, `updateField` the key and then the text.
 * Focus decides whether the stored value or the typed text wins, so the tests fire focus and blur
 * themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { withBuiltInTexts } from '../../../core/testing/builtInTexts';
import { InputField, type InputFieldProps } from '../InputField';

withBuiltInTexts();

/**
 * A function and not a kept element, so each call looks the box up in the tree as it stands after
 * the latest event or rerender.
 */
const box = () => screen.getByLabelText('Dose');
const press = (name: 'Increase' | 'Decrease') => fireEvent.press(screen.getByLabelText(`${name} Dose`));

/**
 * `props` is spread last, so a test can replace any default, but a callback passed that way is not
 * the mock returned here. `rerender` builds on the same `all`, so the first props stay in force
 * unless `next` names them.
 */
function field(props: Partial<InputFieldProps> = {}) {
  const updateField = jest.fn();
  const changeTextInParent = jest.fn();
  const all = { label: 'Dose', inputKey: 'dose', updateField, changeTextInParent, ...props };
  render(<InputField {...all} />);
  return { updateField, changeTextInParent, rerender: (next: Partial<InputFieldProps>) => screen.rerender(<InputField {...all} {...next} />) };
}

describe('InputField', () => {
  test.each<[string, InputFieldProps['defaultValue'], string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
    ['a number', 12, '12'],
    ['a text', '2,4', '2,4'],
  ])('defaultValue %s: the box shows its text form', (_name, defaultValue, shown) => {
    field({ defaultValue });
    expect(box().props.value).toBe(shown);
  });

  it('reports each keystroke with the key, and the final text when editing ends', () => {
    const { updateField, changeTextInParent } = field({ defaultValue: '1' });
    fireEvent(box(), 'focus');
    fireEvent.changeText(box(), '15');
    expect(changeTextInParent).toHaveBeenLastCalledWith('15', 'dose');
    fireEvent(box(), 'blur');
    expect(updateField).toHaveBeenLastCalledWith('dose', '15');
  });

  it('leaving the box without typing reports the first text', () => {
    const { updateField } = field({ defaultValue: 7 });
    fireEvent(box(), 'focus');
    // No text change comes before this blur, so the reported '7' is the stored number 7 in its
    // text form.
    fireEvent(box(), 'blur');
    expect(updateField).toHaveBeenCalledWith('dose', '7');
  });

  it('follows a changed stored value while not focused, so a rejected entry is not written back', () => {
    const { updateField, rerender } = field({ defaultValue: '40' });
    // Without focus the box must drop '40' here; if it held on to it, the focus and blur below
    // would report the old entry to the parent again.
    rerender({ defaultValue: '' });
    expect(box().props.value).toBe('');
    fireEvent(box(), 'focus');
    fireEvent(box(), 'blur');
    expect(updateField).toHaveBeenLastCalledWith('dose', '');
  });

  it('keeps what the user is typing when the stored value changes meanwhile', () => {
    const { rerender } = field({ defaultValue: '1' });
    fireEvent(box(), 'focus');
    fireEvent.changeText(box(), '12');
    rerender({ defaultValue: '1.5' });
    expect(box().props.value).toBe('12');
  });

  it('steps with plus and minus and reports each press', () => {
    // The comma in '2,4' reads as a point: plus gives 3.4, then the two minuses go by way of 2.4
    // to 1.4. The stored value stays '2,4' throughout, so the 1.4 shown at the end is the box's
    // own text.
    const { updateField } = field({ hasButtons: true, range: 1, defaultValue: '2,4' });
    press('Increase');
    expect(updateField).toHaveBeenLastCalledWith('dose', '3.4');
    press('Decrease');
    press('Decrease');
    expect(updateField).toHaveBeenLastCalledWith('dose', '1.4');
    expect(box().props.value).toBe('1.4');
  });

  it('a disabled field shows its buttons but ignores them', () => {
    const { updateField } = field({ hasButtons: true, disabled: true, defaultValue: 5 });
    press('Increase');
    expect(updateField).not.toHaveBeenCalled();
    expect(box().props.value).toBe('5');
    expect(box().props.editable).toBe(false);
  });

  it('shows buttons only when hasButtons is exactly true', () => {
    // The cast gets a truthy value that is no boolean past the type check; a plain truthiness test
    // in the field would let 1 through and draw the buttons.
    field({ hasButtons: 1 as unknown as boolean });
    expect(screen.queryByLabelText('Increase Dose')).toBeNull();
  });

  it('shows `value` instead of its own text when given', () => {
    field({ defaultValue: '1', value: '9' });
    expect(box().props.value).toBe('9');
  });

  it('marks a required title and hides the title with noTitle', () => {
    field({ required: true });
    expect(screen.getByText(/\*/)).toBeTruthy();
    screen.unmount();
    field({ noTitle: true });
    // Looks at drawn text only, so an accessibility label that contains Dose does not count as a
    // title.
    expect(screen.queryByText(/Dose/)).toBeNull();
  });
});
