// The screen's focus event, for widgets that take their input again when their
// screen is shown again.
import { useEffect, useRef } from 'react';

export type FocusNavigation = {
  addListener: (event: 'focus', callback: () => void) => (() => void) | undefined | void;
};

/** Calls `onFocus` each time the screen gains the focus, for as long as the widget is shown. */
export function useScreenFocus(navigation: FocusNavigation | undefined, onFocus: () => void): void {
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  useEffect(() => {
    const unsubscribe = navigation?.addListener('focus', () => latest.current());
    return () => {
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [navigation]);
}
