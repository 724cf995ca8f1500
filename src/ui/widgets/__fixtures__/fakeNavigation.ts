// A screen's navigation handle whose focus and blur the test fires.
import { act } from '@testing-library/react-native';

export function fakeNavigation() {
  const listeners = new Set<{ event: string; callback: () => void }>();
  let focused = true;
  const emit = (event: 'focus' | 'blur') =>
    act(() => {
      focused = event === 'focus';
      [...listeners].filter((entry) => entry.event === event).forEach((entry) => entry.callback());
    });
  return {
    isFocused: () => focused,
    addListener: (event: string, callback: () => void) => {
      const entry = { event, callback };
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    /** The screen is shown again: left first, as a real screen is. */
    focus: () => {
      if (focused) emit('blur');
      emit('focus');
    },
    blur: () => emit('blur'),
    listeners,
  };
}
