// One read-only line of the first audit's compliance verdict: the condition's
// number and text, and a picture of its computed result.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../core/i18n/useT';
import { BLUE, MEDIUM_GREY, ORANGE, RED, WHITE, font, radius, readable, space } from '../core/theme';
import { LARGE_TEXT, whiteOn } from './contrast';
import { CompliancePicture } from './pictures';

/**
 * Draws one row that cannot be pressed, in which the badge colour, background, picture and spoken
 * text all follow from `isChecked`. Null and undefined both count as undecided, true as met, and
 * anything else as not met. The row keeps no state, so the caller has to settle the result before
 * passing it in.
 */
export type Checkbox2Props = {
  /** The condition's number, 1 to 9. */
  number?: number;
  /** The condition's text, already translated. */
  label: string;
  /** true: met; false (or anything else but null): not met; null: not decided. */
  isChecked?: boolean | null;
  /** The answer key. */
  name?: string;
};

/**
 * Compares with true instead of testing truthiness, so a stray value such as 1 or a string gives
 * red, in step with the "not met" text.
 */
const numberColor = (result: unknown): string => (result === null || result === undefined ? ORANGE : result === true ? BLUE : RED);

/**
 * Holds translation keys, not texts, because `t` exists only inside a component.
 */
const RESULT_KEYS = {
  met: 'questionnaire.compliance.met',
  notMet: 'questionnaire.compliance.notMet',
  undecided: 'questionnaire.compliance.undecided',
};

/**
 * The badge and picture have three looks but the background has two: an undecided row shares the
 * grey of a failed one. With number 3 and null, the badge is orange, the row grey, and the spoken
 * text is "3.", the label and the undecided wording. `accessible` makes a screen reader treat the
 * row as one element and read that text.
 */
function Checkbox2View({ number, label, isChecked }: Checkbox2Props) {
  const t = useT();
  const undecided = isChecked === null || isChecked === undefined;
  const result = undecided ? t(RESULT_KEYS.undecided) : isChecked === true ? t(RESULT_KEYS.met) : t(RESULT_KEYS.notMet);
  // Background and text colour are taken together from `whiteOn`, so the two stay a matched pair.
  const badge = whiteOn(numberColor(isChecked));
  return (
    <View
      accessible
      aria-label={`${number ?? ''}. ${label}: ${result}`}
      style={[styles.row, isChecked === true ? styles.met : styles.notMet]}
    >
      <View style={[styles.number, { backgroundColor: badge.backgroundColor }]}>
        <Text style={[styles.numberText, { color: badge.color }]}>{`${number ?? ''}.`}</Text>
      </View>
      <Text style={[styles.label, { color: isChecked === true ? readable.greyOnWhite : readable.greyOnMediumGrey }]}>{label}</Text>
      <CompliancePicture result={undecided ? null : isChecked === true} />
    </View>
  );
}

export const Checkbox2 = memo(Checkbox2View);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    paddingHorizontal: space.mdPlus,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: MEDIUM_GREY,
    width: '100%',
  },
  met: { backgroundColor: WHITE },
  notMet: { backgroundColor: MEDIUM_GREY },
  number: { minWidth: 36, height: 32, borderRadius: radius.lgPlus, alignItems: 'center', justifyContent: 'center', marginRight: space.md },
  numberText: { ...LARGE_TEXT },
  label: { flex: 1, fontSize: font.label, marginRight: space.md },
});
