// The screens' door to the one store harness: a store to render audit screens
// on, and a navigation object whose focus and blur the test drives.
import type { ComponentType } from 'react';

import type { TabScreenProps } from '../../../core/navigation/routes';

export { fakeNavigation, screenStore } from '../../../core/testing/storeHarness';

/** Any tab screen, as the component tests render them with a stand-in navigation. */
export type AnyTabScreen = ComponentType<TabScreenProps<any>>;

/** The route a tab screen is given, by name. */
export const tabRoute = (name: string) => ({ key: name, name }) as TabScreenProps<any>['route'];
