// A screen rendered on the one store harness's screen store, which records what
// it dispatches, with a navigation object whose focus and blur events the test sends.
import { Picker } from '@react-native-picker/picker';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Children, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { defaultTranslations } from '../../../core/i18n/defaultTranslations';
import { translator } from '../../../core/i18n/translator';
import { fakeNavigation, screenStore, type FakeNavigation } from '../../../core/testing/storeHarness';
import type { StoreState } from '../../../core/store/types';

export type Recorded = UnknownAction & { payload?: unknown };

/** The built-in English table, as at a first start. */
export function useBuiltInTexts(locale = 'en') {
  translator.setTranslations(defaultTranslations);
  translator.setLocale(locale);
}

export { fakeNavigation, type FakeNavigation };

/** Renders `element(navigation)` on a store seeded with `seed` (user slice fields). */
export function renderScreen(
  element: (navigation: FakeNavigation) => ReactElement,
  seed: Partial<StoreState['userData']> = {},
) {
  const { store, actions } = screenStore({ userData: seed });
  const dispatched = actions as Recorded[];
  const navigation = fakeNavigation();
  const view = render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>{element(navigation)}</NavigationContext.Provider>
    </Provider>,
  );
  /** The actions dispatched so far, without the banners' texts. */
  const types = () => dispatched.map((a) => a.type);
  return { ...view, store, navigation, dispatched, types };
}

/**
 * The platform picker of the dropdown named `label`; on iOS (the tests'
 * platform) it lives in a sheet that a tap on the field opens.
 */
function pickerNamed(label: string) {
  const find = () => screen.UNSAFE_queryAllByType(Picker).find((p) => p.props.accessibilityLabel === label);
  if (!find()) fireEvent.press(screen.getByRole('button', { name: label }));
  const picker = find();
  if (!picker) throw new Error(`No picker named ${label}`);
  return picker;
}

/** Chooses the entry at `position` (0: the placeholder) of the dropdown named `label`, and closes its sheet. */
export function pick(label: string, value: string, position: number) {
  const picker = pickerNamed(label);
  act(() => picker.props.onValueChange(value, position));
  const ok = screen.queryByText('OK');
  if (ok) fireEvent.press(ok);
}

/** The entries after the placeholder of the dropdown named `label`, or none when it is not drawn. */
export function pickerEntries(label: string): string[] {
  if (!screen.queryByRole('button', { name: label }) && !screen.UNSAFE_queryAllByType(Picker).length) return [];
  const picker = pickerNamed(label);
  const entries = (Children.toArray(picker.props.children) as ReactElement<{ label: string }>[]).map((i) => i.props.label);
  const ok = screen.queryByText('OK');
  if (ok) fireEvent.press(ok);
  return entries.slice(1);
}
