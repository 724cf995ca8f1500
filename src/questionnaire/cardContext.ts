// What every row of a section card shares: the part it edits, whether it is
// read only, and the card's one write-back.
import { createContext, useContext } from 'react';

import type { AuditType } from '../core/store/types';

/** The card's write-back: key, value, and for a required answer or a cow row the flags. */
export type FocusOut = (key: string, value: unknown, required?: boolean, isPhvCow?: boolean, localAnimalId?: number) => void;

export type CardContextValue = {
  auditType: AuditType;
  finished: boolean;
  handleFocusOut: FocusOut;
  /** The card edits one pharmacovigilance cow. */
  isPhvCow: boolean;
};

export const CardContext = createContext<CardContextValue | null>(null);

export function useCard(): CardContextValue {
  const value = useContext(CardContext);
  if (!value) throw new Error('A field row is drawn outside a section card');
  return value;
}
