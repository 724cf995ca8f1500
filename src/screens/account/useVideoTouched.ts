// The hosting screen's `videoTouched`: false at creation and each time the
// screen loses the focus, so the player is taken down and the placeholder shows.
import { useEffect, useState } from 'react';

type Navigation = { addListener: (event: 'blur', callback: () => void) => (() => void) | undefined | void };

export function useVideoTouched(navigation: Navigation): [boolean, () => void] {
  const [touched, setTouched] = useState(false);
  useEffect(() => {
    const unsubscribe = navigation.addListener('blur', () => setTouched(false));
    return () => {
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [navigation]);
  return [touched, () => setTouched(true)];
}
