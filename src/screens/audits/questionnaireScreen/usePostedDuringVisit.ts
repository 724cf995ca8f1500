// Counts the posts of the shown part that happen while its screen is shown: a
// part already posted when the screen gains the focus, or another record
// selected while it is hidden, counts nothing.
import { useEffect, useRef, useState } from 'react';

import type { FocusEvents } from './useQuestionnaireScreen';

export function usePostedDuringVisit(posted: boolean, navigation: FocusEvents): number {
  const [count, setCount] = useState(0);
  const postedNow = useRef(posted);
  // an unposted part seen in this visit: its post is one to count
  const waiting = useRef(navigation.isFocused() && !posted);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      waiting.current = !postedNow.current;
    });
    const offBlur = navigation.addListener('blur', () => {
      waiting.current = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    postedNow.current = posted;
    if (!posted) {
      if (navigation.isFocused()) waiting.current = true;
      return;
    }
    if (!waiting.current) return;
    waiting.current = false;
    setCount((n) => n + 1);
  }, [posted, navigation]);

  return count;
}
