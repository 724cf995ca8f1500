// The screen's focus, for widgets that take their input again when their screen
// is shown again. They hear it from the navigator around them, not from a
// navigation handle passed down to them.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** What a screen's navigation offers for its focus events. */
export type FocusNavigation = {
  addListener: (event: 'focus', callback: () => void) => (() => void) | undefined | void;
};

/** Calls `onFocus` each time the widget's screen gains the focus, for as long as the widget is shown. */
export function useScreenFocus(onFocus: () => void): void {
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  // also at the first showing on a focused screen, where the widget has just taken its input
  useFocusEffect(useCallback(() => latest.current(), []));
}
