// The nine compliance lines of the first audit, derived at every save from the
// answers the form sends, whatever was stored before.
import type { AnswerMap } from '../../../core/store/types';
import { leadingDecimal } from './leadingNumbers';

export type ComplianceKey =
  | 'haveComplianceBreed'
  | 'haveComplianceMilking'
  | 'haveComplianceDietComposition'
  | 'haveComplianceDietQuantity'
  | 'haveComplianceCalcium'
  | 'haveComplianceWaterAccess'
  | 'haveComplianceFreshDiet'
  | 'haveCompliancePenMovement'
  | 'haveComplianceAdditionalMilkingCows';

export type ComplianceAnswers = Record<ComplianceKey, boolean | null>;

/** Lowest calcium share (as a decimal) that still complies. */
export const CALCIUM_THRESHOLD = 0.8;

// A yes to these questions is what fails the line.
const failsOnYes: readonly [ComplianceKey, string][] = [
  ['haveComplianceBreed', 'haveJersey'],
  ['haveComplianceMilking', 'beforeHaveMilkingProcedureChange'],
  ['haveComplianceDietComposition', 'beforeHaveDietCompositionChange'],
  ['haveComplianceDietQuantity', 'beforeHaveFoodQuantityChange'],
  ['haveCompliancePenMovement', 'beforeHaveMovementPen'],
  ['haveComplianceAdditionalMilkingCows', 'afterHaveAdditionalMilking'],
];

// Free access to water and fresh diet is what the farm needs: a no fails.
const failsOnNo: readonly [ComplianceKey, string][] = [
  ['haveComplianceWaterAccess', 'beforeHaveWaterAccess'],
  ['haveComplianceFreshDiet', 'beforeHaveDietAccess'],
];

/** true for a yes, false for any other answer (null included), null when not sent. */
const yesNo = (answers: AnswerMap, key: string): boolean | null =>
  answers[key] === undefined ? null : answers[key] === true;

function calciumLine(answers: AnswerMap): boolean | null {
  const value = answers.beforeCa;
  if (value === undefined || value === null) return null;
  const share = leadingDecimal(value);
  if (Number.isNaN(share)) return null;
  return share >= CALCIUM_THRESHOLD;
}

/** Expects `beforeCa` with its decimal comma already turned into a point. */
export function complianceAnswers(answers: AnswerMap): ComplianceAnswers {
  const lines: Partial<ComplianceAnswers> = {};
  for (const [line, source] of failsOnYes) {
    const yes = yesNo(answers, source);
    lines[line] = yes === null ? null : !yes;
  }
  for (const [line, source] of failsOnNo) lines[line] = yesNo(answers, source);
  lines.haveComplianceCalcium = calciumLine(answers);
  return lines as ComplianceAnswers;
}
