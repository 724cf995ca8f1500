// What the screens show of a part's progress besides "finished" (finished.ts):
// whether the back end holds it, and whether its first save has set it up.
import { hasBackEndId, isSet } from './workflows/sync/records';

/** The back end holds the part: it carries the id the back end gave it. */
export const isPosted = (part: { id?: unknown } | null | undefined): boolean => hasBackEndId(part);

/** The part's first save has run (its questionnaire can be drawn). */
export const isInitialized = (part: { initialized?: unknown } | null | undefined): boolean => isSet(part?.initialized);
