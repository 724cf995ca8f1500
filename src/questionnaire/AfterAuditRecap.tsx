// The end of the after audit: was there an adverse event, the submission, and
// the jump to a pharmacovigilance form of the same farm.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { FormField } from '../audits/forms/schema';
import { useAnswer, useFinished, usePartField } from '../audits/hooks';
import { buildPhvFromAfterAudit, phvOfAfterAudit } from '../audits/records/phvFromAfterAudit';
import { getAudits, getAuditSelected, getCurrentUser, getFarmSelected } from '../audits/selectors';
import { useT } from '../core/i18n/useT';
import type { TabScreenProps } from '../core/navigation/routes';
import { createNewAudit, setCurrentAudit, submitAfterDodizozEvari } from '../core/store/actionCreators';
import { isFilled as hasKeys } from '../core/store/farmStore';
import { useStoreRead } from '../core/store/hooks';
import type { AuditType } from '../core/store/types';
import { BLUE, MEDIUM_GREY, VIOLET, WHITE, radius, space } from '../core/theme';
import { ColoredButton } from '../ui/widgets/ColoredButton';
import { FieldLabel } from './FieldRows';
import { SectionTitleBar } from './FormSectionCard';
import type { SectionChange } from './types';
import { YesNoCheckbox } from './YesNoCheckbox';

/**
 * Draws the closing card of the after audit: its yes/no questions, then buttons that submit the
 * audit, go on to a pharmacovigilance form, or go back. Answers are read from the store one
 * question at a time and written through `changeText`. The part's `isSubmittable`, `adverseEvent`,
 * `id` and finished flag decide which buttons are drawn and which can be pressed. The submit and
 * the jump both dispatch the same submission action, and the jump then opens or creates the linked
 * record before it navigates. A ref in each handler blocks re-entry that a redraw would be too
 * late to stop.
 */
export type AfterAuditRecapProps = {
  title: string;
  auditType: AuditType;
  fields: readonly FormField[];
  isFilled: boolean;
  changeText: SectionChange;
};

/**
 * Draws one question with its own store subscription. A stored value that is not a real boolean is
 * passed on as null, so a missing answer is not handed to the checkbox as a "no".
 */
function RecapQuestion({ field, auditType, finished, changeText }: { field: FormField; auditType: AuditType; finished: boolean; changeText: SectionChange }) {
  const t = useT();
  const answer = useAnswer(auditType, field.key);
  const handleCheck = useCallback((value: boolean, name: string) => changeText(value, name), [changeText]);
  return (
    <View style={styles.question}>
      <View style={styles.questionLabel}>
        <FieldLabel title={field.title} />
      </View>
      <YesNoCheckbox
        name={field.key ?? ''}
        isChecked={answer === true || answer === false ? answer : null}
        disabled={finished}
        handleCheck={handleCheck}
        accessibilityLabel={t(field.title)}
      />
    </View>
  );
}

function AfterAuditRecapView({ title, auditType, fields, isFilled, changeText }: AfterAuditRecapProps) {
  const navigation = useNavigation<TabScreenProps<'AfterDorvane'>['navigation']>();
  const t = useT();
  const dispatch = useDispatch();
  // Reads the store at the moment of a press. The jump needs this because it dispatches first and
  // then looks at the result, which values captured at the last draw would not show.
  const read = useStoreRead();
  const finished = useFinished(auditType);
  const id = usePartField(auditType, 'id');
  // Tests for null and undefined rather than truthiness, so an id of 0 would still count as
  // posted.
  const posted = id !== undefined && id !== null;
  // Compared with true, so a missing or non-boolean value keeps both the submit and the jump
  // disabled.
  const submittable = usePartField(auditType, 'isSubmittable') === true;
  const adverseEvent = usePartField(auditType, 'adverseEvent') === true;
  const jumping = useRef(false);

  // once Submit has dispatched, presses are ignored until the part shows finished
  const pressedRef = useRef(false);
  // Holds the same fact as `pressedRef`, for another reader: the ref is seen at once by a second
  // press in the same frame, while the state triggers the redraw that disables the button and
  // shows its loader.
  const [pressed, setPressed] = useState(false);
  // Ends by itself once the part is finished, from where `waitingForPost` takes over the loader
  // until an id is there.
  const submitPending = pressed && !finished;
  // The returned function runs when the screen loses focus or unmounts, so a user who comes back
  // to an unfinished audit can press Submit again. The inner callback must keep its empty
  // dependency list: a new function at each draw would rerun the cleanup and clear the pressed
  // state at once.
  useFocusEffect(
    useCallback(
      () => () => {
        pressedRef.current = false;
        setPressed(false);
      },
      [],
    ),
  );
  // Dispatches at most once per visit to the screen. The ref is set before the dispatch, so a
  // press arriving before the redraw returns early.
  const submit = useCallback(() => {
    if (pressedRef.current || finished) return;
    pressedRef.current = true;
    setPressed(true);
    dispatch(submitAfterDodizozEvari());
  }, [dispatch, finished]);

  // Submits the after audit, then opens the form already linked to it or creates one. The order
  // matters: the after audit is taken first, because its `localId` is needed after later
  // dispatches may have changed the selection.
  const handlePhvClick = useCallback(() => {
    const after = read(getAuditSelected);
    // A second tap may land after the form has become the selection: it is not an after audit.
    if (jumping.current || !after || !hasKeys(after.auditThird)) return;
    // Set only after the checks passed, and released in `finally`, so an exception in any step
    // below does not leave the button dead.
    jumping.current = true;
    try {
      dispatch(submitAfterDodizozEvari());
      // Read after the submission is dispatched, so the lookup and the new record both work from
      // the audit list as that dispatch left it.
      const audits = read(getAudits);
      const opened = phvOfAfterAudit(audits, after.localId);
      // A form that already exists for this `localId` is selected again instead of being
      // duplicated, so going back and pressing the button a second time leads to the same record.
      if (opened) dispatch(setCurrentAudit(opened));
      else {
        const record = buildPhvFromAfterAudit(audits, read(getFarmSelected), read(getCurrentUser), after.localId);
        dispatch(createNewAudit(record));
      }
      // Comes last, once one of the two branches has dispatched the record the next screen is
      // meant for.
      navigation.navigate('PHVFormNew', { prevRoute: 'PHVForm' });
    } finally {
      jumping.current = false;
    }
  }, [dispatch, navigation, read]);

  // Both conditions are needed: a submittable audit without an adverse event keeps the jump grey,
  // and so does an adverse event in an audit that is not yet submittable.
  const canJump = submittable && adverseEvent;
  // Finished with no id yet, for example finished true and id undefined: the two buttons stay
  // drawn and Submit shows its loader. When an id arrives, `finished && posted` becomes true and
  // both disappear, leaving the back button.
  const waitingForPost = finished && !posted;
  return (
    <View style={styles.card}>
      <SectionTitleBar title={t(title)} isFilled={isFilled} />
      <View style={styles.content}>
        {fields.map((field) => (
          <RecapQuestion key={field.key} field={field} auditType={auditType} finished={finished} changeText={changeText} />
        ))}
        {finished && posted ? null : (
          <>
            <ColoredButton
              buttonText={t('afterDorvane.button.goto_phvform')}
              isCaps
              disabled={!canJump}
              backgroundColor={canJump ? BLUE : MEDIUM_GREY}
              textColor={WHITE}
              marginTop={space.lgPlus}
              onPress={handlePhvClick}
            />
            <ColoredButton
              buttonText={t('button.submit')}
              isCaps
              disabled={!submittable || waitingForPost || submitPending}
              withLoader={waitingForPost || submitPending}
              backgroundColor={submittable ? BLUE : MEDIUM_GREY}
              textColor={WHITE}
              marginTop={space.md}
              onPress={submit}
            />
          </>
        )}
        <ColoredButton
          buttonText={t('button.back')}
          isCaps
          backgroundColor={VIOLET}
          textColor={WHITE}
          marginTop={space.md}
          onPress={() => navigation.goBack()}
        />
      </View>
    </View>
  );
}

/**
 * Skips a redraw while the props are shallowly equal, so `fields` and `changeText` should keep
 * their identity between draws of the parent.
 */
export const AfterAuditRecap = memo(AfterAuditRecapView);

/**
 * `overflow: 'hidden'` on the card clips the title bar to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: WHITE, borderRadius: radius.smPlus, overflow: 'hidden', marginVertical: space.sm },
  content: { padding: space.mdPlus },
  question: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  questionLabel: { flex: 1, marginRight: space.md },
});
