/*
 * Checks which picture each tab button gets, first on the pure functions and then on the mounted
 * tab navigator of renderTabs. Two inputs decide: the focused route and the tab root remembered as
 * currentRoute in the store. The later tests drive the navigator through navigationService and
 * look at the bar, the remembered root and the screens that stay mounted. The Audits screen is
 * replaced by a probe that writes its events to a shared list.
 */
import { act, screen } from '@testing-library/react-native';

import { renderTabs } from '../__fixtures__/renderTabs';
import { navigationService } from '../navigationService';
import { TAB_ROOTS, iconsPath, tabButtonPicture, tabIconPath, type TabRoot } from '../routes';
import { tabIconImage } from '../tabIconImages';
import { preloadScreens } from '../lazyScreen';

// A screen that logs its life: mounts, focus and blur events.
const mockLife: string[] = [];
// React and Text are required inside the factory because Jest lifts the mock above the imports of
// this module.
jest.mock('../../../screens/audits/Audits', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return function AuditsProbe({ navigation }: { navigation: { addListener(e: string, f: () => void): () => void } }) {
    // The effect depends on the navigation prop, so 'mount' is logged once as long as that object
    // stays the same. The listeners are added in the same effect, early enough to hear the first
    // focus.
    useEffect(() => {
      mockLife.push('mount');
      const offFocus = navigation.addListener('focus', () => mockLife.push('focus'));
      const offBlur = navigation.addListener('blur', () => mockLife.push('blur'));
      return () => {
        offFocus();
        offBlur();
        mockLife.push('unmount');
      };
    }, [navigation]);
    return <Text testID="screen-Audits">Audits</Text>;
  };
});

// the split screens are fetched once, as the app does behind its first screen
beforeAll(() => preloadScreens());

// A button is lit when the focused route belongs to its family and its root is also the remembered
// one. FormAudit lights Farm while currentRoute is 'Farm', but not while it is 'StartDorvane' or
// null.
describe('tabIconPath', () => {
  // [focused route, currentRoute, button, expected picture]
  test.each<[string, string | null, TabRoot, 'normal' | 'clear']>([
    ['Farm', 'Farm', 'Farm', 'normal'],
    ['FormAudit', 'Farm', 'Farm', 'normal'],
    ['EditFarm', 'Farm', 'Farm', 'clear'], // EditFarm is in no family
    ['PHVFarms', 'WhatIf', 'WhatIf', 'normal'],
    ['PHVFarms', 'WhatIf', 'Farm', 'clear'],
    ['FormAudit', 'StartDorvane', 'Farm', 'clear'], // restored from another tab
    ['FormAudit', null, 'Farm', 'clear'],
    ['StartDodizozEvarisNew', 'StartDorvane', 'StartDorvane', 'normal'],
    ['FarmHistoryAudits', 'FarmHistory', 'FarmHistory', 'normal'],
    ['Audits', 'KovGuide', 'KovGuide', 'clear'],
    ['Home', 'Farm', 'Farm', 'clear'],
  ])('%s focused, currentRoute %s: %s button is %s', (focused, currentRoute, button, expected) => {
    // Two steps, as for a real button: the picture is first chosen from the focused route alone,
    // then corrected with the remembered root.
    const given = tabButtonPicture(button, focused);
    expect(tabIconPath(given, focused, button, currentRoute)).toBe(iconsPath[button][expected]);
  });

  test('every picture of the table is bundled', () => {
    for (const root of TAB_ROOTS) {
      expect(tabIconImage(iconsPath[root].normal)).toBeDefined();
      expect(tabIconImage(iconsPath[root].clear)).toBeDefined();
    }
  });
});

// The bar draws each icon twice (its active and inactive copies cross-fade).
function highlighted(): TabRoot[] {
  // Returns the lit roots in the order of TAB_ROOTS, whatever the order of the visits.
  return TAB_ROOTS.filter((root) => {
    const states = screen
      .getAllByTestId(`tabIcon-${root}`)
      .map((icon) => icon.props.dataSet?.highlighted === 'true');
    // The copies of an icon must agree, so the set of their states has one member; after that the
    // first copy speaks for both.
    expect(new Set(states).size).toBe(1);
    return states[0];
  });
}

describe('AppTabNavigator on a phone', () => {
  test('starts on Home without a bar and no tab root remembered', () => {
    const store = renderTabs();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(screen.queryByTestId('tabIcon-Farm')).toBeNull();
    expect(store.getState().appData.currentRoute).toBeNull();
  });

  // currentRoute holds the last tab root visited, not the last screen. After Farm and EditFarm no
  // button is lit, yet 'Farm' is still remembered. Audits visited directly from Home leaves it
  // null, as no root was passed on the way.
  test.each<[string[], TabRoot[], string | null]>([
    [['Farm'], ['Farm'], 'Farm'],
    [['Farm', 'FormAudit'], ['Farm'], 'Farm'],
    [['Farm', 'EditFarm'], [], 'Farm'],
    [['WhatIf', 'PHVFarms'], ['WhatIf'], 'WhatIf'],
    [['Farm', 'StartDorvane', 'BeforeDorvane'], ['StartDorvane'], 'StartDorvane'],
    [['FarmHistory', 'FarmHistoryAudits'], ['FarmHistory'], 'FarmHistory'],
    [['Audits'], [], null],
  ])('after %j the lit buttons are %j and currentRoute is %s', (visits, lit, currentRoute) => {
    const store = renderTabs();
    // One act per visit, so each move is applied, and its root remembered, before the next one
    // starts.
    for (const route of visits) act(() => navigationService.navigate(route, { prevRoute: 'test' }));
    expect(highlighted()).toEqual(lit);
    expect(store.getState().appData.currentRoute).toBe(currentRoute);
  });

  test.each(['Home', 'Intro', 'Settings'])('hides the bar on %s', (route) => {
    renderTabs();
    // Audits comes first to bring the bar up. The navigator starts on Home without a bar, so its
    // absence would prove nothing otherwise.
    act(() => navigationService.navigate('Audits'));
    expect(screen.getAllByTestId('tabIcon-Farm').length).toBeGreaterThan(0);
    act(() => navigationService.navigate(route));
    expect(screen.queryByTestId('tabIcon-Farm')).toBeNull();
  });

  test('a screen is created once, then only focused and blurred', () => {
    // Earlier tests visit Audits too, and their events are in the same list.
    mockLife.length = 0;
    renderTabs();
    for (const route of ['Farm', 'Audits', 'FormAudit', 'Audits', 'Settings']) {
      act(() => navigationService.navigate(route));
    }
    // Farm adds nothing, the first Audits gives 'mount' and 'focus', FormAudit 'blur', the second
    // Audits 'focus' and Settings 'blur'. A second 'mount' or an 'unmount' would mean the screen
    // had lost its state in between.
    expect(mockLife).toEqual(['mount', 'focus', 'blur', 'focus', 'blur']);
  });

  test('screens stay mounted once shown and go back through the history', () => {
    renderTabs();
    act(() => navigationService.navigate('Farm'));
    act(() => navigationService.navigate('Audits'));
    act(() => navigationService.navigate('NewAudit'));
    act(() => navigationService.goBack());
    expect(navigationService.currentRouteName()).toBe('Audits');
    // Going back hides NewAudit but keeps it mounted, so it can only be found with hidden elements
    // included.
    expect(screen.getByTestId('screen-NewAudit', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('screen-Farm', { includeHiddenElements: true })).toBeTruthy();
  });

  test('CreateAudit is registered and draws the new-audit screen', () => {
    renderTabs();
    act(() => navigationService.navigate('CreateAudit'));
    expect(navigationService.currentRouteName()).toBe('CreateAudit');
    expect(screen.getByTestId('screen-CreateAudit')).toBeTruthy();
  });
});
