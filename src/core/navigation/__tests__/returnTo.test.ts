/*
 * Checks the choice between going back and navigating, using hand-built navigation states instead
 * of a mounted navigator. cameFrom looks at the history entry just before the current one;
 * returnTo and leaveFor build on the same question. The fake navigation objects record their
 * calls, so the tests see which steps were taken and, for leaveFor, in what order.
 */
import { cameFrom, leaveFor, returnTo } from '../returnTo';

// A tab navigator's state as the tabs keep it: routes, the focused index and the history of routes shown.
function tabs(shown: string[], focused = shown[shown.length - 1]) {
  const names = ['Home', 'Farm', 'NewFarm', 'Audits', 'EditFarm', 'FormAudit'];
  // For tabs(['Home', 'Farm', 'NewFarm']) the index is 2 and the history keys are Home-k, Farm-k
  // and NewFarm-k. A shown name that is not in the list, such as 'StartDodizozEvaris', yields a
  // history key that no route has, which must count as having come from elsewhere.
  return {
    index: names.indexOf(focused ?? 'Home'),
    routes: names.map((name) => ({ key: `${name}-k`, name })),
    history: shown.map((name) => ({ type: 'route', key: `${name}-k` })),
  };
}

describe('cameFrom', () => {
  test.each([
    ['the route shown just before', tabs(['Home', 'Farm', 'NewFarm']), 'Farm', true],
    ['a route shown earlier', tabs(['Home', 'Farm', 'Audits', 'EditFarm']), 'Farm', false],
    ['a route never shown', tabs(['Home', 'NewFarm']), 'Farm', false],
    ['nothing shown before', tabs(['Farm']), 'Farm', false],
    ['no history at all', { index: 0, routes: [{ key: 'a', name: 'Farm' }] }, 'Farm', false],
    ['an entry that is not a route', { ...tabs(['Home', 'Farm', 'NewFarm']), history: [{ type: 'drawer' }, { type: 'route', key: 'NewFarm-k' }] }, 'Farm', false],
    ['not a navigation state', undefined, 'Farm', false],
  ])('%s', (_, state, name, expected) => {
    // One step back is what counts: with Home, Farm, Audits, EditFarm shown, the answer for Farm
    // is false because Audits lies in between.
    expect(cameFrom(state, name)).toBe(expected);
  });

  test('reads the innermost navigator on the focused path of the root state', () => {
    // Index 1 leads to App, whose nested state holds the history. The outer state has none, so an
    // answer of true proves that the inner one was read.
    const root = { index: 1, routes: [{ key: 'auth', name: 'Auth' }, { key: 'app', name: 'App', state: tabs(['Home', 'Audits', 'EditFarm']) }] };
    expect(cameFrom(root, 'Audits')).toBe(true);
    expect(cameFrom(root, 'Home')).toBe(false);
  });
});

describe('returnTo', () => {
  test.each([
    ['goes back to the screen it came from', tabs(['Home', 'Audits', 'EditFarm']), 'goBack'],
    ['navigates when it came from elsewhere', tabs(['Home', 'StartDodizozEvaris', 'EditFarm']), 'navigate'],
    ['navigates when the state is not known', undefined, 'navigate'],
  ])('%s', (_, state, expected) => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), getState: () => state };
    returnTo(navigation, 'Audits');
    // Exactly one of the two calls may happen; doing both would move the user twice.
    expect(navigation.goBack).toHaveBeenCalledTimes(expected === 'goBack' ? 1 : 0);
    expect(navigation.navigate.mock.calls).toEqual(expected === 'navigate' ? [['Audits']] : []);
  });
});

describe('leaveFor: a form leaves no trace of itself in the history', () => {
  // Unlike returnTo, the middle row takes two steps: going back first drops the form from the
  // history, and only then does it move on to Audits. Navigating straight away would leave the
  // form behind Audits, where a later back would reopen it.
  test.each([
    ['came from the route: back to it', tabs(['Home', 'Audits', 'EditFarm']), true, ['goBack']],
    ['came from elsewhere: back there, then on to the route', tabs(['Home', 'StartDodizozEvaris', 'EditFarm']), true, ['goBack', 'navigate Audits']],
    ['nowhere to go back to: on to the route', tabs(['EditFarm']), false, ['navigate Audits']],
  ])('%s', (_, state, canGoBack, steps) => {
    // One shared list for both calls, since separate mocks would not show which came first.
    const done: string[] = [];
    const navigation = {
      navigate: (name: string) => done.push(`navigate ${name}`),
      goBack: () => done.push('goBack'),
      getState: () => state,
      canGoBack: () => canGoBack,
    };
    leaveFor(navigation, 'Audits');
    expect(done).toEqual(steps);
  });
});
