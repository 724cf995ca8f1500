// Screens that start afresh at each showing: a number that changes at every
// blur, to key the inputs that keep their own text.
import { useEffect, useState } from 'react';

import type { FocusEvents } from './questionnaireScreen/useQuestionnaireScreen';

export function useBlurReset(navigation: FocusEvents, onBlur: () => void): number {
  const [visit, setVisit] = useState(0);
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        onBlur();
        setVisit((n) => n + 1);
      }),
    // the reset itself is the screen's own, stable function
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );
  return visit;
}
