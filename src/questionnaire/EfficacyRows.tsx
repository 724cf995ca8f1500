// The efficacy questions of one group of the after audit: per animal, milk
// leakage and reduced udder engorgement. Answers go into the animal records.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { FormField } from '../audits/forms/schema';
import { useAnimalValue, useFinished } from '../audits/hooks';
import { useT } from '../core/i18n/useT';
import { updateAuditAnimals } from '../core/store/actionCreators';
import type { AuditType } from '../core/store/types';
import { LIGHT_GREY, WHITE, font, radius, readable, space, weight } from '../core/theme';
import { FieldLabel } from './FieldRows';
import { SectionTitleBar } from './FormSectionCard';
import { answerText } from './rules';
import type { SectionChange } from './types';
import { YesNoCheckbox } from './YesNoCheckbox';

/**
 * Draws a card with one block per animal and, inside it, that animal's yes/no questions. Each
 * question reads its value by animal id and question key, and an answer travels up through one
 * shared `onAnswer`, which notifies the host and then dispatches the value to the animal records.
 * The audit type serves only to find out whether the audit is finished, which disables the
 * checkboxes.
 */
export type EfficacyRowsProps = {
  /** Translation key of the group's title. */
  title: string;
  auditType: AuditType;
  /** One entry per animal of the group. */
  fields: readonly FormField[];
  isFilled: boolean;
  changeText: SectionChange;
};

/**
 * `onAnswer` takes the animal id as an argument, so a single function can serve the questions of
 * all animals.
 */
type QuestionProps = {
  question: FormField;
  localAnimalId: FormField['localId'];
  finished: boolean;
  onAnswer: (localAnimalId: FormField['localId'], key: string, value: boolean) => void;
};

/**
 * Memoized so that a redraw of the card skips questions whose props did not change. That relies on
 * `onAnswer` keeping its identity.
 */
const Question = memo(function Question({ question, localAnimalId, finished, onAnswer }: QuestionProps) {
  const t = useT();
  const answer = useAnimalValue(localAnimalId, question.key);
  // Adds the animal id and turns the checkbox's order (value, name) into the (id, key, value) that
  // `onAnswer` expects.
  const handleCheck = useCallback((value: boolean, name: string) => onAnswer(localAnimalId, name, value), [onAnswer, localAnimalId]);
  return (
    <View style={styles.question}>
      <View style={styles.questionLabel}>
        <FieldLabel title={question.title} required={question.required} />
      </View>
      <YesNoCheckbox
        name={question.key ?? ''}
        isChecked={answer === true || answer === false ? answer : null}
        disabled={finished}
        handleCheck={handleCheck}
        accessibilityLabel={t(question.title)}
      />
    </View>
  );
});

function EfficacyRowsView({ title, auditType, fields, isFilled, changeText }: EfficacyRowsProps) {
  const t = useT();
  const dispatch = useDispatch();
  const finished = useFinished(auditType);
  // Kept stable on purpose: a new function at each draw would defeat the memo of every question
  // below.
  const onAnswer = useCallback(
    (localAnimalId: FormField['localId'], key: string, value: boolean) => {
      // The false key names no answer, so nothing is offered for the host's own map. The call only
      // signals that something changed, and the value itself goes out with the dispatch below.
      changeText(false, false);
      // `??` replaces only a missing id by false, so an animal whose local id is 0 keeps it.
      dispatch(updateAuditAnimals(localAnimalId ?? false, key, value));
    },
    [changeText, dispatch],
  );
  // The list key joins the animal id with its position, so two entries without an id still differ,
  // as "undefined-0" and "undefined-1". An entry without `underFields` shows just its heading.
  return (
    <View style={styles.card}>
      <SectionTitleBar title={t(title)} isFilled={isFilled} />
      <View style={styles.content}>
        {fields.map((entry, index) => (
          <View key={`${String(entry.localId)}-${index}`} style={styles.animal}>
            <Text role="heading" aria-level={4} style={styles.animalHeader}>
              {`${t(entry.title)} ${answerText(entry.id)}`}
            </Text>
            {(entry.underFields ?? []).map((question) => (
              <Question
                key={question.key}
                question={question}
                localAnimalId={entry.localId}
                finished={finished}
                onAnswer={onAnswer}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The memo holds only while the parent passes the same `fields` array and `changeText`. Stored
 * answers still come through, because the questions subscribe to them on their own.
 */
export const EfficacyRows = memo(EfficacyRowsView);

const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: WHITE, borderRadius: radius.smPlus, overflow: 'hidden', marginVertical: space.sm },
  content: { padding: space.mdPlus },
  animal: { borderBottomWidth: 1, borderBottomColor: LIGHT_GREY, paddingVertical: space.sm },
  animalHeader: { fontSize: font.body, fontWeight: weight.bold, color: readable.greyOnWhite, marginBottom: space.xxs },
  question: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xxs },
  questionLabel: { flex: 1, marginRight: space.md },
});
