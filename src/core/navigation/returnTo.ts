// Going back to the screen one came from. The tabs go back through the routes
// shown before (history): a screen that "navigates" to the route it was opened
// from would leave itself in that history, and Back from there would show it
// again (an emptied form). When the route asked for is the one shown just
// before, going back lands on the same screen and drops this one from the history.

type NavigatorState = {
  index?: number;
  routes: readonly { key: string; name: string; state?: unknown }[];
  history?: readonly unknown[];
};

function isNavigatorState(value: unknown): value is NavigatorState {
  return Boolean(value) && Array.isArray((value as NavigatorState).routes);
}

/** The innermost navigator on the focused path of a navigation state. */
function focusedNavigator(state: NavigatorState): NavigatorState {
  let current = state;
  for (;;) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route || !isNavigatorState(route.state)) return current;
    current = route.state;
  }
}

/** Whether the innermost focused navigator showed the route `name` just before its current one. */
export function cameFrom(state: unknown, name: string): boolean {
  if (!isNavigatorState(state)) return false;
  const navigator = focusedNavigator(state);
  const history = navigator.history;
  if (!Array.isArray(history) || history.length < 2) return false;
  const entry = history[history.length - 2] as { type?: unknown; key?: unknown } | undefined;
  if (entry?.type !== 'route') return false;
  return navigator.routes.find((route) => route.key === entry.key)?.name === name;
}

type ScreenNavigation = { navigate(name: string): void; goBack(): void; getState?: () => unknown; canGoBack?: () => boolean };

/** A screen's way to the route `name`: back when it came from there, else a navigation. */
export function returnTo(navigation: ScreenNavigation, name: string): void {
  if (cameFrom(navigation.getState?.(), name)) navigation.goBack();
  else navigation.navigate(name);
}

/**
 * A form's way out to the route `name`, leaving no trace of the form in the
 * history: back when it came from there, else back to where it was opened from
 * and on to `name`, so that Back from `name` leads where the user came from.
 */
export function leaveFor(navigation: ScreenNavigation, name: string): void {
  if (cameFrom(navigation.getState?.(), name)) {
    navigation.goBack();
    return;
  }
  if (navigation.canGoBack?.()) navigation.goBack();
  navigation.navigate(name);
}
