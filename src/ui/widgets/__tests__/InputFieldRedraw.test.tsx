// Typing redraws the box only: the title row (with its help bubble) and the
// plus and minus buttons are drawn once until their own props change.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { withBuiltInTexts } from '../../../core/testing/builtInTexts';
import { InputField } from '../InputField';

const mockDrawn: string[] = [];

jest.mock('../Tooltip', () => ({
  Tooltip: () => {
    mockDrawn.push('tooltip');
    return null;
  },
}));

jest.mock('../pictures/icons', () => ({
  ...jest.requireActual<object>('../pictures/icons'),
  PlusIcon: () => {
    mockDrawn.push('plus');
    return null;
  },
  MinusIcon: () => {
    mockDrawn.push('minus');
    return null;
  },
}));

withBuiltInTexts();

it('a keystroke redraws neither the title with its help bubble nor the plus and minus buttons', () => {
  render(<InputField label="Dose" inputKey="dose" hasPopover popoverText="Help" hasButtons inlineInputLabel="ml" updateField={jest.fn()} />);
  expect(mockDrawn.sort()).toEqual(['minus', 'plus', 'tooltip']);

  mockDrawn.length = 0;
  const box = screen.getByLabelText('Dose ml');
  fireEvent(box, 'focus');
  for (const text of ['1', '12', '123']) fireEvent.changeText(box, text);
  expect(box.props.value).toBe('123');
  expect(mockDrawn).toEqual([]);

  // A step changes the text too, and still leaves the buttons as they are.
  fireEvent.press(screen.getByLabelText('Increase Dose'));
  expect(screen.getByLabelText('Dose ml').props.value).toBe('124');
  expect(mockDrawn).toEqual([]);
});
