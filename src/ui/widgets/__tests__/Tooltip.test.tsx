/*
 * Checks where the help bubble lands in a window 390 wide, depending on where its icon was
 * measured. `bubbleAt` fakes the measurement, presses the icon and reads the bubble's style, while
 * the window size is mocked before each test and restored after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { withBuiltInTexts } from '../../../core/testing/builtInTexts';
import { Tooltip } from '../Tooltip';

withBuiltInTexts();

const WIDTH = 390;
// the native methods that every mocked view shares: where the icon is measured
const nativeMethods: { measureInWindow: jest.Mock } = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

/** Opens the tooltip of an icon measured at `x` and gives the bubble's right offset and width. */
function bubbleAt(x: number, isInfo: boolean) {
  // Answers at once with the wanted position, so it has to be in place before the press that opens
  // the bubble.
  nativeMethods.measureInWindow.mockImplementation((done: (x: number, y: number) => void) => done(x, 100));
  render(<Tooltip text="sentence.key" isInfo={isInfo} />);
  fireEvent.press(screen.getByRole('button', { name: 'Help' }));
  // The bubble's style sits two levels above its text; another view wrapped around the text would
  // make this read the wrong element.
  const style = StyleSheet.flatten(screen.getByText('sentence.key').parent?.parent?.props.style);
  return { right: style.right, width: style.width };
}

beforeEach(() => jest.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 844, scale: 1, fontScale: 1 }));
afterEach(() => jest.restoreAllMocks());

describe('Tooltip bubble', () => {
  test.each<[string, number, boolean, number]>([
    ['information icon anywhere: 10 in from the right', 350, true, 10],
    ['danger icon at the middle', 195, false, 10],
    ['danger icon a little right of the middle: shifted by its offset', 200, false, 15],
    ['danger icon far right: shifted as far as the window allows', 360, false, 20],
    ['danger icon far left: shifted as far as the window allows', 20, false, 0],
  ])('%s', (_name, x, isInfo, right) => {
    // The width is 390 - 20 = 370, which leaves 20 to share between the two sides. The middle is
    // 195: an icon at 200 lies 5 past it, so 10 becomes 15. At 360 the shift of 165 stops at 20,
    // and at 20 the shift to the other side stops at 0.
    expect(bubbleAt(x, isInfo)).toEqual({ right, width: WIDTH - 20 });
  });
});
