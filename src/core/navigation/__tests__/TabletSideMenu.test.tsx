/*
 * Draws the side menu alone, with a real store and a fake navigation object, and checks its
 * entries, its active row and its presses. The active row follows from currentRoute in the store,
 * which renderMenu sets before the first draw. Labels come from the shared translator, so the test
 * that swaps its tables has to put the old ones back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { translator } from '../../i18n/translator';
import { setCurrentRoute } from '../../store/actionCreators';
import { rootReducer } from '../../store/reducers';
import { iconsPath } from '../routes';
import { tabIconImage } from '../tabIconImages';
import { TabletSideMenu } from '../TabletSideMenu';

/**
 * The expected order from top to bottom. LABELS runs parallel to it by index, so an entry added or
 * moved here needs the same change there.
 */
const ORDER = ['Farm', 'StartDorvane', 'KovGuide', 'WhatIf', 'FarmHistory'] as const;
const LABELS = ['home.audit', 'home.start', 'home.kovGuide', 'home.what', 'home.history'];

/**
 * With null nothing is dispatched, so the menu sees the store's own initial currentRoute.
 */
function renderMenu(currentRoute: string | null) {
  const store = createStore(rootReducer);
  if (currentRoute !== null) store.dispatch(setCurrentRoute(currentRoute));
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <TabletSideMenu navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

function rows() {
  return screen.getAllByTestId(/^sideMenu-/);
}

describe('TabletSideMenu', () => {
  test('lists the five tab roots in the menu order with their labels in capitals', () => {
    renderMenu(null);
    expect(rows().map((row) => row.props.testID)).toEqual(ORDER.map((route) => `sideMenu-${route}`));
    rows().forEach((row, i) => {
      const label = translator.t(LABELS[i] ?? '').toUpperCase();
      expect(label).not.toBe('');
      expect(within(row).getByText(label)).toBeTruthy();
    });
  });

  // A sub-route lights the root it belongs to: 'Audits' selects Farm and 'AfterDorvane' selects
  // StartDorvane. 'Settings' belongs to no entry, so all five rows must be unselected.
  test.each<[string | null, string | null]>([
    [null, null],
    ['Farm', 'Farm'],
    ['WhatIf', 'WhatIf'],
    ['FarmHistory', 'FarmHistory'],
    ['Audits', 'Farm'],
    ['AfterDorvane', 'StartDorvane'],
    ['Settings', null],
  ])('with currentRoute %s the active entry is %s', (currentRoute, active) => {
    renderMenu(currentRoute);
    for (const route of ORDER) {
      const row = screen.getByTestId(`sideMenu-${route}`);
      const isActive = route === active;
      expect(row.props.accessibilityState?.selected).toBe(isActive);
      const images = within(row).UNSAFE_getAllByType(Image);
      // The icon is the first image in a row and the arrow, when drawn, the second; the check of
      // the length below relies on the same order.
      expect(images[0]?.props.source).toBe(tabIconImage(isActive ? iconsPath[route].normal : iconsPath[route].clear));
      // the arrow only on the active row
      expect(images).toHaveLength(isActive ? 2 : 1);
    }
  });

  test('a served table whose label keys are a group, a number and a list still draws every label', () => {
    // Kept for the finally block: the translator is shared by the whole module, and a failed
    // expectation would otherwise leave the broken table to the next test.
    const previous = translator.translations;
    // The keys audit, start and kovGuide hold no text, so three labels fall back. The keys what
    // and history are strings, so 'What if' is used and drawn as 'WHAT IF'.
    translator.setTranslations({ en: { home: { audit: { nested: 'x' }, start: 5, kovGuide: ['a'], what: 'What if', history: 'History' } } } as never);
    try {
      renderMenu(null);
      // what the served table cannot give comes from the built-in table
      expect(rows().map((row) => within(row).getByText(/./).props.children)).toEqual([
        'AUDIT THE FARM',
        'START DORVANE',
        'KOV GUIDE',
        'WHAT IF',
        'HISTORY',
      ]);
    } finally {
      translator.setTranslations(previous);
    }
  });

  test('pressing an entry navigates to its tab root, also the active one', () => {
    const navigation = renderMenu('Farm');
    fireEvent.press(screen.getByTestId('sideMenu-KovGuide'));
    fireEvent.press(screen.getByTestId('sideMenu-Farm'));
    expect(navigation.navigate.mock.calls).toEqual([['KovGuide'], ['Farm']]);
  });
});
