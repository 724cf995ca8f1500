// Navigation for code outside the screens (workflows, overlays): acts on the
// navigation container through the reference that AppRoot hands to it.
import { createNavigationContainerRef, type NavigationState, type ParamListBase, type PartialState } from '@react-navigation/native';

import { cameFrom } from './returnTo';

export const navigatorRef = createNavigationContainerRef<ParamListBase>();

export type RouteParams = Record<string, unknown>;

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether one of the navigators shown holds a route of that name. */
function isShown(state: AnyState | undefined, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return state.routes.some((route) => isShown(route.state as AnyState | undefined, name));
}

export const navigationService = {
  /** Does nothing until the container is drawn, or while no navigator shown holds the route. */
  navigate(name: string, params?: RouteParams): void {
    if (!navigatorRef.isReady() || !isShown(navigatorRef.getRootState(), name)) return;
    navigatorRef.navigate(name, params);
  },
  /** Does nothing until the container is drawn, or when there is nowhere to go back to. */
  goBack(): void {
    if (!navigatorRef.isReady() || !navigatorRef.canGoBack()) return;
    navigatorRef.goBack();
  },
  /** To the route `name`: back when the screen shown came from there, else a navigation. */
  returnTo(name: string): void {
    if (navigatorRef.isReady() && navigatorRef.canGoBack() && cameFrom(navigatorRef.getRootState(), name)) navigatorRef.goBack();
    else this.navigate(name);
  },
  /** The focused route's name, undefined before the container is drawn. */
  currentRouteName(): string | undefined {
    return navigatorRef.isReady() ? navigatorRef.getCurrentRoute()?.name : undefined;
  },
};
