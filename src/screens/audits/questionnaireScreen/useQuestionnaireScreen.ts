// The part every questionnaire screen shares: the field map and its saves, the
// last update, and the report and synchronise requests, by part kind.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { completeFieldMap, type QuestionnaireKind } from '../../../audits/fieldMap';
import { isFinished } from '../../../audits/finished';
import { useSelectedPart } from '../../../audits/hooks';
import { getSelectedPart, getStoredLastUpdate } from '../../../audits/selectors';
import {
  generateAuditPdf,
  setCurrentItemOpened,
  synchronizeAudit,
  syncFirstAudit,
  syncFourthAudit,
  syncThirdAudit,
} from '../../../core/store/actionCreators';
import { useStoreRead } from '../../../core/store/hooks';
import type { AnswerMap, AnswerValue, AuditPart } from '../../../core/store/types';

/** What the controller needs of the navigator: its focus state and events. */
export type FocusEvents = {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
};

const saveActions = {
  auditFirst: syncFirstAudit,
  auditThird: syncThirdAudit,
  auditFourth: syncFourthAudit,
} as const;


export type QuestionnaireScreen = {
  /** The selected record's part of this kind, as stored. */
  part: AuditPart | undefined;
  /** The accordion reports a value (key first): record it and save. */
  changeText(key: string | false, value: unknown): void;
  /** The accordion asks for a save. */
  saveSection(): void;
  /** The last update shown: the stored one from the last focus, or the moment of the last Synchronise tap. */
  lastUpdate: string | undefined;
  synchronise(): void;
  generatePdf(): void;
  /** The field map as it stands (the very object each save sends). */
  fields(): AnswerMap;
};

export function useQuestionnaireScreen(kind: QuestionnaireKind, navigation: FocusEvents): QuestionnaireScreen {
  const dispatch = useDispatch();
  const read = useStoreRead();
  const part = useSelectedPart(kind);
  // the part as stored at the moment of a call
  const storedPart = useCallback(() => read((state) => getSelectedPart(state, kind)), [read, kind]);
  const fields = useRef<AnswerMap>({});
  const [lastUpdate, setLastUpdate] = useState<string | undefined>(undefined);

  const save = useCallback(() => {
    const stored = storedPart();
    // A finished part is never re-answered: an empty save only refreshes its figures.
    if (isFinished(stored)) return;
    dispatch(saveActions[kind](completeFieldMap(fields.current, stored, kind)));
  }, [dispatch, kind, storedPart]);

  const saveSection = useCallback(() => save(), [save]);

  const changeText = useCallback(
    (key: string | false, value: unknown) => {
      if (isFinished(storedPart())) return;
      // A notice without an answer (animals, cows) records nothing but still saves.
      if (typeof key === 'string' && key !== '') fields.current[key] = value as AnswerValue;
      save();
    },
    [save, storedPart],
  );

  const onFocus = useCallback(() => {
    if (isFinished(storedPart())) {
      fields.current = {};
      dispatch(saveActions[kind](fields.current));
    } else {
      save();
    }
    setLastUpdate(read((state) => getStoredLastUpdate(state, kind)));
  }, [dispatch, kind, read, save, storedPart]);

  // The navigator may or may not send "focus" for the first showing: run it once either way.
  const focused = useRef(false);
  const onFocusRef = useRef(onFocus);
  useLayoutEffect(() => {
    onFocusRef.current = onFocus;
  }, [onFocus]);
  useEffect(() => {
    const focus = () => {
      if (focused.current) return;
      focused.current = true;
      onFocusRef.current();
    };
    // The open item closes with the screen; its accordion may be gone by then (the selection changed).
    const blur = () => {
      focused.current = false;
      fields.current = {};
      dispatch(setCurrentItemOpened(false));
    };
    const offFocus = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', blur);
    if (navigation.isFocused()) focus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [dispatch, navigation]);

  const synchronise = useCallback(() => {
    dispatch(synchronizeAudit(kind));
    setLastUpdate(new Date().toISOString());
  }, [dispatch, kind]);

  const generatePdf = useCallback(() => {
    dispatch(generateAuditPdf(kind));
  }, [dispatch, kind]);

  const getFields = useCallback(() => fields.current, []);

  return { part, changeText, saveSection, lastUpdate, synchronise, generatePdf, fields: getFields };
}
