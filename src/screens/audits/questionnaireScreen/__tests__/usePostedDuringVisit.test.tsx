/*
 * Plays sequences of posts and focus changes against `usePostedDuringVisit` and compares the final
 * count. A hand-made navigator supplies the focus state and events, and a local variable stands
 * for the part's posted state, which reaches the hook on a rerender.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePostedDuringVisit } from '../usePostedDuringVisit';

/** A screen's focus events, sent by the test. */
function screenEvents(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let isFocused = focused;
  return {
    isFocused: () => isFocused,
    addListener(type: 'focus' | 'blur', listener: () => void) {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
    send(type: 'focus' | 'blur') {
      // The state changes before the listeners run, so one that asks `isFocused()` gets the new
      // answer.
      isFocused = type === 'focus';
      for (const listener of listeners[type]) listener();
    },
  };
}

type Step = ['posted' | 'unposted' | 'focus' | 'blur'];

describe('usePostedDuringVisit', () => {
  // In the fourth case the blur ends the waiting, so the hidden post adds nothing and the focus
  // finds the part posted. The unposted step then starts the waiting again, and the last post
  // brings the count to 1.
  test.each<[string, boolean, boolean, Step[], number]>([
    ['a post while the screen is shown counts', true, false, [['posted']], 1],
    ['a part already posted when shown counts nothing', true, true, [], 0],
    ['another, posted record chosen while the screen is hidden counts nothing', true, false, [['blur'], ['posted'], ['focus']], 0],
    ['a post while hidden counts nothing, nor the return to the screen; a later one while shown does', true, false, [['blur'], ['posted'], ['focus'], ['unposted'], ['posted']], 1],
    ['an unposted part shown again, then posted, counts', false, false, [['focus'], ['posted']], 1],
  ])('%s', (_name, focused, postedAtStart, steps, count) => {
    // Created once, outside the render callback: a new object on each render would make the hook's
    // effects subscribe and run again.
    const events = screenEvents(focused);
    let posted = postedAtStart;
    const { result, rerender } = renderHook(() => usePostedDuringVisit(posted, events));
    for (const [step] of steps) {
      // One `act` per step lets the effects settle before the next step.
      act(() => {
        if (step === 'focus' || step === 'blur') events.send(step);
        else {
          posted = step === 'posted';
          rerender({});
        }
      });
    }
    expect(result.current).toBe(count);
  });
});
