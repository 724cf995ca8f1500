// A screen on a fresh store that records what it dispatches, with a navigation
// object whose focus and blur events the test sends.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';

import { defaultTranslations } from '../../../core/i18n/defaultTranslations';
import { translator } from '../../../core/i18n/translator';
import { rootReducer } from '../../../core/store/reducers';
import type { StoreState } from '../../../core/store/types';

type Listener = () => void;

export type Recorded = UnknownAction & { payload?: unknown };

/** The built-in English table, as at a first start. */
export function useBuiltInTexts(locale = 'en') {
  translator.setTranslations(defaultTranslations);
  translator.setLocale(locale);
}

export function fakeNavigation() {
  const listeners: Record<string, Listener[]> = {};
  return {
    navigate: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((event: string, callback: Listener) => {
      (listeners[event] ??= []).push(callback);
      return () => {
        listeners[event] = (listeners[event] ?? []).filter((l) => l !== callback);
      };
    }),
    emit(event: 'focus' | 'blur') {
      for (const listener of listeners[event] ?? []) listener();
    },
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Renders `element(navigation)` on a store seeded with `seed` (user slice fields). */
export function renderScreen(
  element: (navigation: FakeNavigation) => ReactElement,
  seed: Partial<StoreState['userData']> = {},
) {
  const dispatched: Recorded[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as Recorded);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = createStore(rootReducer, { ...initial, userData: { ...initial.userData, ...seed } }, applyMiddleware(record));
  const navigation = fakeNavigation();
  const view = render(<Provider store={store}>{element(navigation)}</Provider>);
  /** The actions dispatched so far, without the banners' texts. */
  const types = () => dispatched.map((a) => a.type);
  return { ...view, store, navigation, dispatched, types };
}
