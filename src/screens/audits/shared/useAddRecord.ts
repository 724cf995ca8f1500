// The "+" of the before/after and pharmacovigilance lists: creates the next
// record of the selected farm, selects it, then opens `route`.
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { recordToAdd, type AddedRecordKind } from '../../../audits/numbering';
import { getAudits, getCurrentUser, getFarmSelected } from '../../../audits/selectors';
import { createNewAudit } from '../../../core/store/actionCreators';
import { useStoreRead } from '../../../core/store/hooks';

/**
 * How long a press holds the button. The pair list stays on screen after "+",
 * so the second tap of a double tap would otherwise make a second pair.
 */
export const ADD_PRESS_HOLD_MS = 800;

type Navigation = {
  navigate(route: string, params?: object): void;
  addListener(type: 'focus', listener: () => void): (() => void) | undefined | void;
};

export function useAddRecord(
  kind: AddedRecordKind,
  navigation: Navigation,
  route: string,
  prevRoute: string,
): () => void {
  const dispatch = useDispatch();
  const read = useStoreRead();
  const held = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const release = useCallback(() => {
    held.current = false;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // coming back to the list, or a list of the other kind, presses afresh
  useEffect(() => {
    release();
    const off = navigation.addListener('focus', release);
    return () => {
      if (typeof off === 'function') off();
      release();
    };
  }, [kind, navigation, release]);

  return useCallback(() => {
    if (held.current) return;
    held.current = true;
    timer.current = setTimeout(release, ADD_PRESS_HOLD_MS);
    const record = recordToAdd(kind, read(getAudits), read(getFarmSelected), read(getCurrentUser));
    if (record) dispatch(createNewAudit(record));
    navigation.navigate(route, { prevRoute });
  }, [dispatch, kind, navigation, prevRoute, read, release, route]);
}
