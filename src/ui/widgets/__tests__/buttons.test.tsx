/*
 * Renders the coloured button and the text link and checks what they draw, how their props turn
 * into style and when a tap reaches the callback. `buttonStyle` finds a button by its accessible
 * name and flattens its style into one object, so the tests compare final values and not the way
 * they were put together. The tap tests keep one mock across rerenders, so an ignored tap shows as
 * an unchanged count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BLUE, GREY } from '../../../core/theme';
import { ColoredButton } from '../ColoredButton';
import { LinkButton } from '../LinkButton';

const ICON = { uri: 'icon.png' };

function buttonStyle(name: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
}

describe('ColoredButton', () => {
  test.each([
    ['icon and loader: the icon only', { iconUrl: ICON, withLoader: true }, true, false],
    ['loader alone: the spinner', { withLoader: true }, false, true],
    ['neither: nothing before the label', {}, false, false],
  ])('%s', (_name, props, icon, loader) => {
    render(<ColoredButton buttonText="Go" {...props} />);
    expect(screen.queryByTestId('coloredButton-icon') !== null).toBe(icon);
    // A spinner hidden from assistive technology could be passed over without this option, and the
    // null would then be mistaken for no spinner.
    expect(screen.queryByTestId('coloredButton-loader', { includeHiddenElements: true }) !== null).toBe(loader);
  });

  test('a tap calls back; disabled ignores taps and keeps its look; no onPress is harmless', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ColoredButton buttonText="Go" backgroundColor={BLUE} onPress={onPress} />);
    // Taken before the rerender, because the disabled look is compared with it further down.
    const enabledStyle = buttonStyle('Go');
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<ColoredButton buttonText="Go" backgroundColor={BLUE} onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // Still one, from the tap made while the button was enabled.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(buttonStyle('Go')).toEqual(enabledStyle);

    rerender(<ColoredButton buttonText="Go" />);
    // Neither `onPress` nor `disabled` is given now, so the tap meets an enabled button with
    // nothing to call.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Go' }))).not.toThrow();
  });

  test.each([
    ['a border colour: 1 wide', { borderColor: GREY }, { borderWidth: 1, borderColor: GREY }],
    ['tablet: 45 % wide', { isTablet: true }, { width: '45%' }],
    ['phone: full width, corners 30', {}, { width: '100%', borderRadius: 30 }],
    ['margins', { marginTop: 10, marginBottom: 20 }, { marginTop: 10, marginBottom: 20 }],
  ])('%s', (_name, props, expected) => {
    render(<ColoredButton buttonText="Go" {...props} />);
    // Compares the listed keys only, so a row stays valid when other parts of the button's style
    // change.
    expect(buttonStyle('Go')).toMatchObject(expected);
  });

  test('without a border colour there is no border of any width', () => {
    render(<ColoredButton buttonText="Go" />);
    const style = buttonStyle('Go');
    // The key itself must be absent; a border width of 0 would fail here too.
    expect(style).not.toHaveProperty('borderWidth');
    expect(style).not.toHaveProperty('borderColor');
  });

  test('isCaps shows the label in upper case, and names the button by it', () => {
    render(<ColoredButton buttonText="Continue" isCaps />);
    // The letters themselves have to be upper case: a style that only transforms the text on
    // screen would leave both the name and the text as Continue.
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });
});

describe('LinkButton', () => {
  test.each([
    [{ needsMargin: true, needsLittleMargin: true }, 25],
    [{ needsMediumMargin: true, needsLittleMargin: true }, 15],
    [{ needsLittleMargin: true }, 5],
    [{}, 0],
  ])('margin flags %o give %i above and below', (flags, margin) => {
    render(<LinkButton text="More" onPress={() => undefined} {...flags} />);
    // When two flags are set the larger margin wins and they do not add up: `needsMargin` with
    // `needsLittleMargin` gives 25, not 30.
    expect(buttonStyle('More')).toMatchObject({ marginTop: margin, marginBottom: margin });
  });

  test('white and underlined by default; disabled ignores taps', () => {
    const onPress = jest.fn();
    const { rerender } = render(<LinkButton text="More" onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByText('More').props.style)).toMatchObject({ color: 'white', textDecorationLine: 'underline' });
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    rerender(<LinkButton text="More" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    // The second tap fell on the disabled link, so the count stays at the one from before.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
