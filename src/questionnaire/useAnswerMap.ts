// The host screen's side of the engine: one map of the answers edited on the
// screen, completed with the part's stored answers at every save and sent
// with the screen's save action. The map lives in a ref, so that an answer
// redraws nothing by itself; the screen empties it when it loses focus.
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import type { AnswerMap, AnswerValue, AuditType, StoreState } from '../core/store/types';
import type { ScreenNavigation } from './types';

/** Answers only: the part's lists, records and counters are not answers. */
const isAnswer = (value: unknown): value is AnswerValue =>
  value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** Lays the part's stored answers under the map's keys that it lacks; the map itself is changed and returned. */
export function completeWithStored(map: AnswerMap, part: Record<string, unknown> | undefined): AnswerMap {
  for (const [key, value] of Object.entries(part ?? {})) {
    if (!(key in map) && isAnswer(value)) map[key] = value;
  }
  return map;
}

export type AnswerMapHost = {
  /** The accordion's `changeText`: records one answer (key first) and saves. */
  changeText: (key: string | false, value: unknown) => void;
  /** The accordion's `saveSection`: sends the map, completed with the stored answers. */
  saveSection: () => void;
};

/**
 * The edited answers of one questionnaire screen. `save` builds the save action
 * from the map itself (the workflows write their corrections back into it).
 * The screen saves when it gains focus and forgets its edits when it loses it.
 */
export function useAnswerMap(
  auditType: AuditType,
  save: (map: AnswerMap) => UnknownAction,
  navigation: ScreenNavigation,
): AnswerMapHost {
  const dispatch = useDispatch();
  const store = useStore<StoreState>();
  const map = useRef<AnswerMap>({});
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });

  const saveSection = useCallback(() => {
    const part = store.getState().farmData.auditSelected?.[auditType];
    if (!part) return;
    dispatch(saveRef.current(completeWithStored(map.current, part)));
  }, [auditType, dispatch, store]);

  const changeText = useCallback(
    (key: string | false, value: unknown) => {
      // A notice without an answer (animals, cows) records nothing but still saves.
      if (typeof key === 'string' && key !== '') map.current[key] = value as AnswerValue;
      saveSection();
    },
    [saveSection],
  );

  useEffect(() => {
    const offFocus = navigation.addListener('focus', saveSection);
    const offBlur = navigation.addListener('blur', () => {
      map.current = {};
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, saveSection]);

  return { changeText, saveSection };
}
