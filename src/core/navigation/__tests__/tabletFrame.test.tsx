/*
 * Runs the same tab navigator as on a phone, but with isTablet forced to true, and checks that the
 * side menu takes the place of the bottom bar. Moves go through navigationService or through
 * presses on the menu, and the remembered tab root in the store links the two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderTabs } from '../__fixtures__/renderTabs';
import { navigationService } from '../navigationService';
import { preloadScreens } from '../lazyScreen';

// Just isTablet is replaced; the other exports of the scale module stay real, since the screens
// drawn here may use them.
jest.mock('../../theme/scale', () => ({ ...jest.requireActual('../../theme/scale'), isTablet: true }));

// the split screens are fetched once, as the app does behind its first screen
beforeAll(() => preloadScreens());

describe('tablet frame', () => {
  test.each([
    ['Home', false],
    ['Intro', false],
    ['Settings', false],
    ['Farm', true],
    ['FormAudit', true],
    ['PHVFarms', true],
  ])('on %s the side menu shows: %s, never the bottom bar', (route, shown) => {
    renderTabs();
    act(() => navigationService.navigate(route));
    expect(Boolean(screen.queryByTestId('tabletSideMenu'))).toBe(shown);
    expect(screen.queryByTestId('tabIcon-Farm')).toBeNull();
  });

  test('the entry the user came from stays active on its sub-screens, and leads back to its root', () => {
    renderTabs();
    act(() => navigationService.navigate('Farm'));
    act(() => navigationService.navigate('Audits'));
    // Audits is no entry of the menu, so Farm stays selected as the last root visited. Pressing it
    // still moves, from Audits back to Farm.
    expect(screen.getByTestId('sideMenu-Farm').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('sideMenu-Farm'));
    expect(navigationService.currentRouteName()).toBe('Farm');
    fireEvent.press(screen.getByTestId('sideMenu-WhatIf'));
    expect(navigationService.currentRouteName()).toBe('WhatIf');
    expect(screen.getByTestId('sideMenu-WhatIf').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('sideMenu-Farm').props.accessibilityState).toEqual({ selected: false });
  });
});
