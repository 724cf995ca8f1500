// The rows of a section card, one component per kind of row. Each row reads
// its own stored answer and writes through the card's `handleFocusOut`.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { detailsShown } from '../audits/forms/fieldRules';
import type { FormField } from '../audits/forms/schema';
import { useStoredValue } from '../audits/hooks';
import { errorReporter } from '../core/errorReporter';
import { useT } from '../core/i18n/useT';
import { LIGHT_GREY, RED, font, readable, space } from '../core/theme';
import { Calendar } from '../ui/widgets/Calendar';
import { InputField } from '../ui/widgets/InputField';
import { Separator } from '../ui/widgets/Separator';
import { useCard } from './cardContext';
import { Checkbox2 } from './Checkbox2';
import { answerText, contentTypeOf, isUnreadableDate, rowKind, storedDateText } from './rules';
import { TranslatedPicker } from './TranslatedPicker';
import { YesNoCheckbox } from './YesNoCheckbox';

/**
 * Turns a field descriptor into the row that shows and edits it. `FieldRow` picks the row from the
 * field's kind, and a titled group passes its under-fields on to `UnderField`, which picks again
 * among fewer kinds. The rows take the audit type, the finished flag and `handleFocusOut` from
 * `useCard`, so they depend on the card around them. A value comes in through `useStoredValue` and
 * goes out through `handleFocusOut` with its key, and for most rows also the required flag, the
 * cow flag and the animal id. The cow flag must agree on both ways, or a row would show one record
 * and write to another.
 */
type RowProps = { field: FormField };
/** `cow`: the row shows and writes the value of the card's cow. */
type CowRowProps = RowProps & { cow: boolean };

/**
 * Undefined means "not a cow's value". A cow row whose field has no animal id gets -1 instead, so
 * it is still told apart from a plain row: `cow` true with id 2 gives 2, true without an id gives
 * -1, and false gives undefined whatever the id.
 */
const cowIdOf = (field: FormField, cow: boolean): number | undefined => (cow ? (field.localAnimalId ?? -1) : undefined);

/** A field's label with the red star of a required answer. */
export function FieldLabel({ title, required, nativeID }: { title: string; required?: boolean; nativeID?: string }) {
  // The title arrives as a translation key and is translated here, so callers must not translate
  // it first.
  const t = useT();
  return (
    <Text nativeID={nativeID} style={styles.label}>
      {t(title)}
      {required ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

/**
 * `withTooltip: false` drops the popover even if the field asks for one, and `isArrayInput` also
 * suppresses the separator and gives a missing placeholder an empty text.
 */
type InputOptions = { width?: '50%' | '100%'; withTooltip?: boolean; sameSize?: boolean; isArrayInput?: boolean };

/**
 * A text or number input bound to one stored answer. `required`, the cow flag and the animal id
 * are bound into `updateField`, so the input itself has to hand back only its key and text.
 */
export const LabelledInput = memo(function LabelledInput({ field, cow, width, withTooltip = true, sameSize, isArrayInput }: CowRowProps & InputOptions) {
  const t = useT();
  const { auditType, finished, handleFocusOut } = useCard();
  const cowId = cowIdOf(field, cow);
  // Stored answers may be of several types, so they are turned into text before they become the
  // input's default value.
  const stored = answerText(useStoredValue(auditType, field.key, cowId));
  const key = field.key ?? '';
  const required = field.required === true;
  // Falls back to the field's own key if the input reports none. The animal id goes out as it
  // stands in the field, without the -1 that `cowIdOf` uses for reading.
  const updateField = useCallback(
    (inputKey: string | undefined, value: string) => handleFocusOut(inputKey ?? key, value, required, cow, field.localAnimalId),
    [handleFocusOut, key, required, cow, field.localAnimalId],
  );
  return (
    <View style={width ? { width } : styles.full}>
      <InputField
        label={t(field.title)}
        required={required}
        disabled={field.disabled !== undefined || finished}
        defaultValue={stored}
        placeholder={field.placeholder ? t(field.placeholder) : isArrayInput ? '' : undefined}
        multiline={field.textArea === true}
        noTitle={field.noTitle === true}
        inlineInputLabel={field.fieldLabel ? t(field.fieldLabel) : false}
        inputKey={key}
        type={contentTypeOf(field.type)}
        keyboardType={field.keyboardType ?? 'default'}
        hasButtons={field.hasButtons === true}
        range={field.range}
        hasPopover={withTooltip && field.hasPopover === true}
        isInfo={field.isInfo === true}
        popoverText={withTooltip ? field.popoverText : undefined}
        sameSize={sameSize}
        isArrayInput={isArrayInput}
        updateField={updateField}
        settlesOnBlur
      />
      {field.underlined === true && !isArrayInput ? <Separator color={LIGHT_GREY} /> : null}
    </View>
  );
});

/**
 * The bare yes/no control, shared by the plain row and by the title line of a group. It reads
 * without a cow id and writes only key and value, so it serves answers of the audit part, not
 * those of a cow.
 */
export function YesNoToggle({ field }: RowProps) {
  const t = useT();
  const { auditType, finished, handleFocusOut } = useCard();
  const answer = useStoredValue(auditType, field.key);
  const handleCheck = useCallback((value: boolean, name: string) => handleFocusOut(name, value), [handleFocusOut]);
  return (
    <YesNoCheckbox
      name={field.key ?? ''}
      isChecked={answer === true || answer === false ? answer : null}
      disabled={finished}
      handleCheck={handleCheck}
      accessibilityLabel={t(field.title)}
    />
  );
}

/**
 * A separator follows unless `underlined` is explicitly false. Inputs work the other way round and
 * draw one only when it is explicitly true, so leaving the property out has opposite effects in
 * the two rows.
 */
const YesNoRow = memo(function YesNoRow({ field }: RowProps) {
  return (
    <View>
      <View style={styles.inline}>
        <View style={styles.inlineLabel}>
          <FieldLabel title={field.title} required={field.required} />
        </View>
        <YesNoToggle field={field} />
      </View>
      {field.underlined === false ? null : <Separator color={LIGHT_GREY} />}
    </View>
  );
});

/**
 * Maps the stored result onto three states: a boolean passes as it is, null and undefined become
 * null (undecided), and anything else, such as a text, becomes false (not met). It takes no
 * `handleFocusOut`, because the line is never edited here.
 */
const ComplianceLine = memo(function ComplianceLine({ field }: RowProps) {
  const t = useT();
  const { auditType } = useCard();
  const answer = useStoredValue(auditType, field.key);
  return (
    <Checkbox2
      label={t(field.title)}
      number={field.number}
      name={field.key}
      isChecked={answer === true || answer === false ? answer : answer === null || answer === undefined ? null : false}
    />
  );
});

/**
 * Lays the under-fields side by side in cells of equal width. Without under-fields, only the title
 * and its line remain.
 */
const ArrayRow = memo(function ArrayRow({ field }: RowProps) {
  // Under-fields may be absent from the descriptor, and the empty array lets the length check and
  // the map run without a further test.
  const under = field.underFields ?? [];
  return (
    <View>
      <FieldLabel title={field.title} />
      <Separator color={LIGHT_GREY} />
      {under.length > 0 ? (
        <View style={styles.arrayInputs}>
          {under.map((child, index) => (
            <View key={`${child.key ?? ''}-${index}`} style={styles.arrayCell}>
              <LabelledInput field={child} cow={false} withTooltip={false} isArrayInput />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * A picker whose answer can reveal further inputs. Those inputs take over the `cow` flag, so the
 * details of a cow's answer are read and written with cow ids as well.
 */
export const DropdownRow = memo(function DropdownRow({ field, cow }: CowRowProps) {
  const t = useT();
  const { auditType, finished, handleFocusOut } = useCard();
  const answer = useStoredValue(auditType, field.key, cowIdOf(field, cow));
  const required = field.required === true;
  const key = field.key ?? '';
  // Sends the picked value at once with the full set of arguments, so the handler can tell a cow's
  // answer from one of the audit part.
  const onChangeText = useCallback(
    (value: string) => handleFocusOut(key, value, required, cow, field.localAnimalId),
    [handleFocusOut, key, required, cow, field.localAnimalId],
  );
  // The details are tested against the raw stored answer, not the text given to the picker, so
  // they appear or vanish as soon as the store holds another value. An answer that is not a string
  // leaves the picker with an empty value.
  const under = field.underFields ?? [];
  return (
    <View style={styles.block}>
      <FieldLabel title={field.title} required={required} />
      <TranslatedPicker
        data={field.values}
        value={typeof answer === 'string' ? answer : ''}
        disabled={finished}
        onChangeText={onChangeText}
        accessibilityLabel={t(field.title)}
      />
      {under.length > 0 && detailsShown(field, answer) ? (
        <View style={styles.details}>
          {under.map((child, index) => (
            <LabelledInput key={`${child.key ?? ''}-${index}`} field={child} cow={cow} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Carries plain values instead of a field descriptor, and the component does not call `useCard`,
 * so it can also be used outside a section card. `onChange` receives a Date, and turning it into a
 * stored form is left to the caller.
 */
type DateTimeFieldProps = {
  title: string;
  required?: boolean;
  mode: 'date' | 'time';
  /** The stored date-time; missing or unreadable shows the current moment. */
  stored: unknown;
  disabled: boolean;
  onChange: (picked: Date) => void;
  /** Where an unreadable value is reported from. */
  origin: string;
};

/** A date or a time row: its label, then the date-time field. */
export function DateTimeField({ title, required, mode, stored, disabled, onChange, origin }: DateTimeFieldProps) {
  const t = useT();
  // An unreadable value is reported together with its raw content, and the row is still drawn, so
  // a bad date does not take the rest of the form down with it.
  if (isUnreadableDate(stored)) errorReporter.notify(new Error(`Unreadable date: ${String(stored)}`), origin);
  return (
    <View style={styles.block}>
      <FieldLabel title={title} required={required} />
      <Calendar
        value={storedDateText(stored)}
        isDate={mode === 'date'}
        isTime={mode === 'time'}
        disabled={disabled}
        onChange={onChange}
        accessibilityLabel={t(title)}
      />
    </View>
  );
}

/**
 * Binds a date-time field to the card. Reading and writing may use different keys, so both are
 * worked out separately below.
 */
export const DateRow = memo(function DateRow({ field, cow, mode }: CowRowProps & { mode: 'date' | 'time' }) {
  const { auditType, finished, handleFocusOut } = useCard();
  // A time shows the date-time of its date field and writes under its own key.
  const shownKey = mode === 'time' ? (field.dateKey ?? field.key) : field.key;
  // The cow id applies to the date key too, so a cow's time row reads the date of that same cow.
  // Without a `dateKey`, a time row reads its own key.
  const stored = useStoredValue(auditType, shownKey, cowIdOf(field, cow));
  const required = field.required === true;
  const key = field.key ?? '';
  // Hands over the picked Date object itself, unlike the other rows, which send text or a boolean.
  const onChange = useCallback(
    (picked: Date) => handleFocusOut(key, picked, required, cow, field.localAnimalId),
    [handleFocusOut, key, required, cow, field.localAnimalId],
  );
  return (
    <DateTimeField
      title={field.title}
      required={required}
      mode={mode}
      stored={stored}
      disabled={finished}
      onChange={onChange}
      origin="FormSectionCard"
    />
  );
});

/** A titled group, or a yes/no with details: the title row, then its under-fields while they show. */
const TitledGroup = memo(function TitledGroup({ field }: RowProps) {
  const { auditType } = useCard();
  const isYesNo = field.type === 'checkbox';
  // A hook has to run at each draw, so a plain group passes an undefined key instead of skipping
  // the call.
  const answer = useStoredValue(auditType, isYesNo ? field.key : undefined);
  const under = field.underFields ?? [];
  // This return must stay below the hooks, since React needs the same hooks in the same order at
  // each draw. A group with nothing under it draws nothing, not even its title.
  if (under.length === 0) return null;
  const shown = detailsShown(field, answer);
  // The separator is drawn exactly once: between title and under-fields when `underlined` is true,
  // otherwise below the whole group. The yes/no control stays visible while the details are
  // hidden, so the answer can still be changed.
  return (
    <View style={styles.group}>
      <View style={styles.inline}>
        <View style={styles.inlineLabel}>
          <FieldLabel title={field.title} required={field.required} />
        </View>
        {isYesNo ? <YesNoToggle field={field} /> : null}
      </View>
      {field.underlined === true ? <Separator color={LIGHT_GREY} /> : null}
      {shown ? (
        <View style={[styles.underFields, field.fullWidth ? styles.full : styles.indented, field.col2 && styles.wrap]}>
          {under.map((child, index) => (
            <UnderField key={`${child.key ?? ''}-${index}`} field={child} inColumns={field.col2 === true} />
          ))}
        </View>
      ) : null}
      {field.underlined === true ? null : <Separator color={LIGHT_GREY} />}
    </View>
  );
});

/**
 * Draws one child of a group, always as an answer of the audit part and never of a cow.
 */
function UnderField({ field, inColumns }: RowProps & { inColumns: boolean }) {
  // `col2` on the child sets its width, while `col2` on the group arrives as `inColumns`. In a
  // wrapping group, two children at 50% share a line and a child without `col2` takes a full one.
  const width = field.col2 ? '50%' : '100%';
  // Checked before the type, so in a column group a dropdown or date child is drawn as a plain
  // input too, and without its tooltip.
  if (inColumns) return <LabelledInput field={field} cow={false} width={width} withTooltip={false} sameSize={field.hasSameSize} />;
  switch (field.type) {
    case 'dropdown':
      return <DropdownRow field={field} cow={false} />;
    case 'date':
      return <DateRow field={field} cow={false} mode="date" />;
    case 'time':
      return <DateRow field={field} cow={false} mode="time" />;
    default:
      return <LabelledInput field={field} cow={false} width={width} sameSize={field.hasSameSize} />;
  }
}

/** The row of one field of a section, chosen from its descriptor. */
export const FieldRow = memo(function FieldRow({ field }: RowProps) {
  // `isPhvCow` belongs to the card, so all top-level inputs, dropdowns and dates of one card agree
  // on whether they address a cow. The array, yes/no, compliance and group rows do not receive it.
  const { isPhvCow } = useCard();
  switch (rowKind(field)) {
    case 'input':
      return <LabelledInput field={field} cow={isPhvCow} />;
    case 'array':
      return <ArrayRow field={field} />;
    case 'yesNo':
      // A yes/no field with under-fields needs the group, which can show and hide them. Without
      // any, the group would draw nothing, so the simple row takes over.
      return (field.underFields ?? []).length > 0 ? <TitledGroup field={field} /> : <YesNoRow field={field} />;
    case 'compliance':
      return <ComplianceLine field={field} />;
    case 'dropdown':
      return <DropdownRow field={field} cow={isPhvCow} />;
    case 'date':
      return <DateRow field={field} cow={isPhvCow} mode="date" />;
    case 'time':
      return <DateRow field={field} cow={isPhvCow} mode="time" />;
    default:
      // A kind without a case of its own is treated as a group, so a field that also lacks
      // under-fields leaves no trace on screen.
      return <TitledGroup field={field} />;
  }
});

/**
 * `underFields` is pushed to the right edge, so the 94% width of `indented` shows as a 6% indent
 * on the left. `full` replaces that width when the field asks for it.
 */
const styles = StyleSheet.create({
  label: { fontSize: font.label, color: readable.greyOnWhite, marginBottom: space.xxs },
  star: { color: RED },
  full: { width: '100%' },
  inline: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  inlineLabel: { flex: 1, marginRight: space.md },
  block: { paddingVertical: space.sm },
  details: { marginTop: space.smPlus },
  group: { paddingVertical: space.xxs },
  underFields: { alignSelf: 'flex-end' },
  indented: { width: '94%' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  arrayInputs: { flexDirection: 'row' },
  arrayCell: { flex: 1, paddingHorizontal: space.hair },
});
