// The pharmacovigilance sections that open on a yes: the question of the
// section, and while it is answered yes its fields, or one card per kind of
// simultaneous treatment with the products of that kind.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { detailsShown } from '../audits/forms/fieldRules';
import type { CheckboxSection, FormField } from '../audits/forms/schema';
import { useAnswer, useFinished, useTreatments } from '../audits/hooks';
import { makeTreatmentProduct } from '../audits/records/treatmentProduct';
import type { TreatmentType } from '../audits/records/types';
import { getSelectedTreatments } from '../audits/selectors';
import { useT } from '../core/i18n/useT';
import { localyAddTreatment } from '../core/store/actionCreators';
import { isTreatmentFormComplete } from '../core/store/farmStore';
import { useStoreRead } from '../core/store/hooks';
import type { AuditType } from '../core/store/types';
import { BLUE, LIGHT_GREY, WHITE, radius, space } from '../core/theme';
import { ColoredButton } from '../ui/widgets/ColoredButton';
import { Separator } from '../ui/widgets/Separator';
import { CardContext, useCard, type CardContextValue } from './cardContext';
import { DateRow, FieldLabel, LabelledInput, YesNoToggle } from './FieldRows';
import { SectionTitleBar } from './FormSectionCard';
import { InlineInputRow } from './InlineInputRow';
import { answerText } from './rules';
import { TranslatedPicker } from './TranslatedPicker';
import type { SectionChange } from './types';
import { YesNoCheckbox } from './YesNoCheckbox';

export type PhvCheckboxSectionProps = {
  title: string;
  /**
   * Both its fields and its underSections may be left out; each then counts as an empty list.
   */
  section: CheckboxSection;
  sectionKey: string;
  isFilled: boolean;
  auditType: AuditType;
  /**
   * Called value first, while the rows below report key first; handleFocusOut in the view does the
   * swap.
   */
  changeText: SectionChange;
};

/** The one kind whose first product is made as soon as it is answered yes. */
const AUTOMATIC_KIND = { key: 'haveTreatmentOther', type: 'ot' as TreatmentType };

const YesNoLine = memo(function YesNoLine({ field }: { field: FormField }) {
  return (
    <View>
      <View style={styles.inline}>
        <View style={styles.inlineLabel}>
          <FieldLabel title={field.title} />
        </View>
        <YesNoToggle field={field} />
      </View>
      {field.isLast ? <Separator color={LIGHT_GREY} /> : null}
    </View>
  );
});

/**
 * A text line for one answer, used for the fields of a treatment kind and for the details under a
 * dropdown. It subscribes to its own answer, so saving one line does not redraw its neighbours.
 * The input keeps the typed text itself and calls updateField on blur, so nothing is stored while
 * the user is still typing.
 */
const ProductInput = memo(function ProductInput({ field }: { field: FormField }) {
  const { auditType, finished, handleFocusOut } = useCard();
  const stored = answerText(useAnswer(auditType, field.key));
  // Passes on key and value only, which is all that this section's handler takes. Its identity
  // must stay stable for the memoised input row to skip redraws.
  const updateField = useCallback((key: string, value: string) => handleFocusOut(key, value), [handleFocusOut]);
  return (
    <InlineInputRow
      label={field.title}
      required={field.required}
      defaultValue={stored}
      placeholder={field.placeholder}
      inputKey={field.key ?? ''}
      type={field.type}
      keyboardType={field.keyboardType ?? 'default'}
      disabled={finished || field.disabled !== undefined}
      updateField={updateField}
    />
  );
});

/**
 * A dropdown with its dependent inputs. The same stored answer feeds the picker and detailsShown,
 * so the inputs appear or go once a choice has been stored, not at the moment of the press. Hiding
 * them clears nothing here: their answers are left as they were.
 */
const PickerLine = memo(function PickerLine({ field }: { field: FormField }) {
  const t = useT();
  const { auditType, finished, handleFocusOut } = useCard();
  const answer = useAnswer(auditType, field.key);
  const key = field.key ?? '';
  const onChangeText = useCallback((value: string) => handleFocusOut(key, value), [handleFocusOut, key]);
  return (
    <View style={styles.block}>
      <FieldLabel title={field.title} />
      <TranslatedPicker
        data={field.values}
        value={typeof answer === 'string' ? answer : ''}
        disabled={finished}
        onChangeText={onChangeText}
        accessibilityLabel={t(field.title)}
        textColor={BLUE}
      />
      {detailsShown(field, answer) ? (field.underFields ?? []).map((child) => <ProductInput key={child.key} field={child} />) : null}
    </View>
  );
});

/** A field of the section itself, or (`inKind`) of a treatment kind. */
function PhvField({ field, inKind }: { field: FormField; inKind: boolean }) {
  // Settles most fields before the switch: whatever is neither a title nor a checkbox becomes a
  // text line, whatever its type. A field of type date, for example, gets a DateRow only when
  // isTitle is true; otherwise it is drawn as a ProductInput in a kind and as a LabelledInput in
  // the section.
  if (field.isTitle !== true && field.type !== 'checkbox') {
    return inKind ? <ProductInput field={field} /> : <LabelledInput field={field} cow={false} />;
  }
  // Reached only by checkboxes and by fields with isTitle true.
  switch (field.type) {
    case 'checkbox':
      return <YesNoLine field={field} />;
    case 'dropdown':
      // The two places differ: the section's own dropdown uses PickerLine, which can open details,
      // while a kind's dropdown is left to LabelledInput.
      return inKind ? <LabelledInput field={field} cow={false} /> : <PickerLine field={field} />;
    case 'date':
      return <DateRow field={field} cow={false} mode="date" />;
    case 'time':
      return <DateRow field={field} cow={false} mode="time" />;
    default:
      return <LabelledInput field={field} cow={false} />;
  }
}

/**
 * onAnswer has the value first and the name second, the order in which YesNoCheckbox reports a
 * press, so it can be handed down unchanged.
 */
type QuestionProps = { name: string; label: string; onAnswer: (value: boolean, name: string) => void };

/**
 * Draws the stored answer and keeps no state of its own, so a press shows only after onAnswer has
 * led to a stored value. Anything other than true or false, such as undefined or an empty text, is
 * passed as null and leaves both buttons unselected. It needs the context provider above it for
 * the audit type and the finished flag.
 */
function SectionQuestion({ name, label, onAnswer }: QuestionProps) {
  const { auditType, finished } = useCard();
  const answer = useAnswer(auditType, name);
  return (
    <View style={styles.question}>
      <YesNoCheckbox
        name={name}
        isChecked={answer === true || answer === false ? answer : null}
        disabled={finished}
        handleCheck={onAnswer}
        fullWidth
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * One card per kind of treatment. Its question goes through the same handler as the section's
 * question, and a yes opens the fields and, unless the part is finished or the kind has no
 * treatmentType, the button that adds a product. Answering no only hides them; no product is
 * removed here.
 */
function TreatmentKind({ kind, onAnswer, addTreatment }: { kind: CheckboxSection; onAnswer: QuestionProps['onAnswer']; addTreatment: (type: TreatmentType) => void }) {
  const t = useT();
  const { auditType, finished } = useCard();
  const answer = useAnswer(auditType, kind.key);
  // The band follows the answer and the products; the store helper judges them.
  useTreatments();
  // Worked out again on each render from the kind's key and the audit type. The two hooks above
  // cause those renders; without them the title band could keep an outdated colour.
  const complete = isTreatmentFormComplete(kind.key, auditType);
  return (
    <View style={styles.card}>
      <SectionTitleBar title={t(kind.title)} isFilled={complete} />
      <View style={styles.content}>
        <SectionQuestion name={kind.key} label={t(kind.title)} onAnswer={onAnswer} />
        {answer === true ? (
          <>
            {kind.fields.map((field, index) => (
              <PhvField key={`${field.key ?? ''}-${index}`} field={field} inKind />
            ))}
            {!finished && kind.treatmentType ? (
              <ColoredButton
                buttonText="Add a product"
                backgroundColor={BLUE}
                textColor={WHITE}
                marginTop={space.md}
                onPress={() => kind.treatmentType && addTreatment(kind.treatmentType)}
              />
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Provides the context for the whole section and wires both levels of questions to handleCheck.
 * Only an answer of exactly true opens the section. The treatment kinds are drawn as cards after
 * the section's own card, not inside it, but within the same provider, because their rows call
 * useCard as well.
 */
function PhvCheckboxSectionView({ title, section, sectionKey, isFilled, auditType, changeText }: PhvCheckboxSectionProps) {
  const t = useT();
  const dispatch = useDispatch();
  // Gives the callbacks a way to look at the store when they run, so they need not depend on the
  // product list and stay stable when it changes.
  const read = useStoreRead();
  const finished = useFinished(auditType);
  const answer = useAnswer(auditType, sectionKey);

  // Turns the rows' key-first report into the value-first call of changeText. Unlike the handler
  // in FormSectionCard, it has no branch for cows and raises no banner for an empty required
  // field.
  const handleFocusOut = useCallback((key: string, value: unknown) => changeText(value, key), [changeText]);
  const context = useMemo<CardContextValue>(
    () => ({ auditType, finished, handleFocusOut, isPhvCow: false }),
    [auditType, finished, handleFocusOut],
  );

  // Builds a product from the current list and the kind, then adds it. It does not look for an
  // existing product of that kind, so each press of the button adds one more; the limit for the
  // automatic product lies in handleCheck.
  const addTreatment = useCallback(
    (type: TreatmentType) => {
      const treatments = read(getSelectedTreatments);
      dispatch(localyAddTreatment(makeTreatmentProduct(treatments, type)));
    },
    [dispatch, read],
  );

  // Receives the answers of the section question and of every kind. The answer is stored first,
  // whatever the key; only a yes to the automatic kind goes further. With no product of type 'ot'
  // in the list, that yes adds one. A later yes, for instance after a no, finds that product and
  // adds nothing.
  const handleCheck = useCallback(
    (value: boolean, key: string) => {
      handleFocusOut(key, value);
      if (key !== AUTOMATIC_KIND.key || value !== true) return;
      // Read from the store, not from the drawn list: a quick second yes must not add a second product.
      const treatments = read(getSelectedTreatments) ?? [];
      // Looks for the type, not for an empty list: products of other kinds do not stop the first
      // one of this kind from being made.
      if (!treatments.some((product) => product.treatmentType === AUTOMATIC_KIND.type)) addTreatment(AUTOMATIC_KIND.type);
    },
    [handleFocusOut, read, addTreatment],
  );

  const fields = section.fields ?? [];
  const underSections = section.underSections ?? [];
  return (
    <CardContext.Provider value={context}>
      <View style={styles.card}>
        <SectionTitleBar title={t(title)} isFilled={isFilled} />
        <View style={styles.content}>
          <SectionQuestion name={sectionKey} label={t(title)} onAnswer={handleCheck} />
          {answer === true
            ? fields.map((field, index) => <PhvField key={`${field.key ?? ''}-${index}`} field={field} inKind={false} />)
            : null}
        </View>
      </View>
      {answer === true
        ? underSections.map((kind) => (
            <TreatmentKind key={kind.key} kind={kind} onAnswer={handleCheck} addTreatment={addTreatment} />
          ))
        : null}
    </CardContext.Provider>
  );
}

export const PhvCheckboxSection = memo(PhvCheckboxSectionView);

const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: WHITE, borderRadius: radius.smPlus, overflow: 'hidden', marginVertical: space.sm },
  content: { padding: space.mdPlus },
  question: { paddingVertical: space.sm },
  inline: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  inlineLabel: { flex: 1, marginRight: space.md },
  block: { paddingVertical: space.sm },
});
