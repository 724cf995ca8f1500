// A screen's navigation handle whose focus event the test fires.
import { act } from '@testing-library/react-native';

export function fakeNavigation() {
  const listeners = new Set<() => void>();
  return {
    addListener: (_event: 'focus', callback: () => void) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    focus: () => act(() => listeners.forEach((callback) => callback())),
    listeners,
  };
}
