/*
 * Checks two pieces of the account area: the button pair of the sign-in forms and the home
 * screen's tiles. The pair is rendered bare with mock handlers, and the tile layout is tested as a
 * pure function of the screen ratio. The remaining Home tests go through the recording store and
 * fake navigation of renderScreen, with the labels coming from the global translator set up before
 * the first test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthButtons } from '../AuthButtons';
import Home, { homeTileRows } from '../Home';
import { renderScreen, useBuiltInTexts } from '../__fixtures__/renderScreen';
import { translator } from '../../../core/i18n/translator';

beforeAll(() => useBuiltInTexts());

describe('the account forms’ button pair', () => {
  test.each([
    ['phone', false, ['Sign in', 'Back']],
    ['tablet', true, ['Back', 'Sign in']],
  ])('%s: the roles by position, the colours stay', (_device, isTablet, order) => {
    const onForward = jest.fn();
    const onBack = jest.fn();
    render(
      <AuthButtons
        forwardText="Sign in"
        onForward={onForward}
        onBack={onBack}
        firstLook={{ backgroundColor: 'white', textColor: 'blue' }}
        secondLook={{ backgroundColor: 'violet', textColor: 'white' }}
        isTablet={isTablet}
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(order);
    // The colours belong to the position and not to the role: the first look stays on the first
    // button even when a tablet puts Back there.
    expect(screen.getByText(order[0]!)).toHaveStyle({ color: 'blue' });
    expect(screen.getByText(order[1]!)).toHaveStyle({ color: 'white' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onForward).not.toHaveBeenCalled();
  });
});

describe('Home', () => {
  test.each([
    ['phone', 2.16, [['intro'], ['audit'], ['start'], ['guide'], ['whatIf'], ['history'], ['settings']]],
    ['just above the tablet bound', 1.61, [['intro'], ['audit'], ['start'], ['guide'], ['whatIf'], ['history'], ['settings']]],
    ['exactly 1.6: the tablet grid', 1.6, [['intro', 'guide'], ['audit', 'whatIf'], ['start', 'settings'], ['history']]],
    ['tablet', 1.33, [['intro', 'guide'], ['audit', 'whatIf'], ['start', 'settings'], ['history']]],
  ])('%s (ratio %s)', (_case, ratio, names) => {
    // The bound is inclusive: 1.6 already gives the grid of two per row, while 1.61 still gives
    // one tile per row.
    expect(homeTileRows(ratio).map((row) => row.map((tile) => tile.name))).toEqual(names);
  });

  test('seven capitalised tiles in any language; one farm-list refresh per mount, not per focus', () => {
    translator.setTranslations({ tr: { home: { intro: 'giriş', audit: 'denetim' } }, en: { home: { history: 'History' } } });
    translator.setLocale('tr');
    const view = renderScreen((navigation) => <Home navigation={navigation} aspectRatio={2} />);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels).toHaveLength(7);
    // Capitals ignore Turkish casing: "giriş" becomes "GIRIŞ" with a dotless I, not "GİRİŞ".
    expect(labels.slice(0, 2)).toEqual(['GIRIŞ', 'DENETIM']);
    expect(labels).toContain('HISTORY');
    act(() => view.navigation.emit('focus'));
    // Replacing the tree unmounts Home, so the count below covers a mount, a focus and an unmount.
    view.rerender(<></>);
    expect(view.types().filter((t) => t === 'GETTING_FARMS_LIST')).toHaveLength(1);
    // The tables are global and beforeAll runs once, so the built-in texts go back for the next
    // test, which looks for "SETTINGS".
    useBuiltInTexts();
  });

  test('a tile opens its route', () => {
    const view = renderScreen((navigation) => <Home navigation={navigation} aspectRatio={2} />);
    fireEvent.press(screen.getByRole('button', { name: 'SETTINGS' }));
    expect(view.navigation.navigate).toHaveBeenCalledWith('Settings');
  });
});
