// The labelled single-field input of the questionnaires and the farm screens:
// title with required mark and help icon, the box, an optional unit box and
// optional plus and minus buttons. It keeps the text being edited and reports
// it at each keystroke and when a value is final (end of editing, plus, minus).
// Only the box follows a keystroke: the title, the unit and the buttons are
// drawn apart so that typing does not redraw them.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { t } from '../../core/i18n/t';
import { BLUE, GREY, LIGHT_GREY, MEDIUM_GREY, RED, WHITE, font, radius, readable, space, weight } from '../../core/theme';
import { TextBox } from '../../platform/textBox';
import { stepValue } from './inputStep';
import { MinusIcon, PlusIcon } from './pictures/icons';
import { Tooltip } from './Tooltip';

export type InputFieldProps = {
  label?: string;
  required?: boolean;
  /** A required value is missing: the box gets the red frame. */
  mandatory?: boolean;
  noTitle?: boolean;
  isArrayInput?: boolean;
  hasPopover?: boolean;
  popoverText?: string;
  isInfo?: boolean;
  inlineInputLabel?: string | false;
  sameSize?: boolean;
  multiline?: boolean;
  disabled?: boolean;
  defaultValue?: string | number | false | null;
  value?: string;
  placeholder?: string;
  type?: TextInputProps['textContentType'];
  keyboardType?: KeyboardTypeOptions;
  blurOnSubmit?: boolean;
  inputKey?: string;
  hasButtons?: boolean;
  range?: number;
  changeTextInParent?: (text: string, key: string | undefined) => void;
  /** The host stores each final value at once: once editing ends the box shows what was stored. */
  settlesOnBlur?: boolean;
  updateField?: (key: string | undefined, text: string) => void;
};

/** The first text of the box: empty for none, null or false, else the text form. */
export function textOfDefault(defaultValue: InputFieldProps['defaultValue']): string {
  if (defaultValue === undefined || defaultValue === null || defaultValue === false) return '';
  return String(defaultValue);
}

type TitleProps = Pick<InputFieldProps, 'required' | 'isArrayInput' | 'hasPopover' | 'isInfo'> & { title: string; popoverText: string };

const InputTitle = memo(function InputTitle({ title, required, isArrayInput, hasPopover, popoverText, isInfo }: TitleProps) {
  return (
    <View style={[styles.titleRow, isArrayInput && styles.titleCentred]}>
      <Text style={styles.title}>
        {`${title} `}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {hasPopover ? <Tooltip text={popoverText} isInfo={isInfo} /> : null}
    </View>
  );
});

const UnitBox = memo(function UnitBox({ unit, multiline, sameSize }: { unit: string; multiline?: boolean; sameSize?: boolean }) {
  return (
    <View style={[styles.unit, multiline ? styles.tall : styles.short, sameSize ? styles.halfUnit : null]}>
      <Text style={styles.unitText}>{unit}</Text>
    </View>
  );
});

type StepButtonsProps = { title: string; disabled?: boolean; onStep: (direction: 1 | -1) => void };

const StepButtons = memo(function StepButtons({ title, disabled, onStep }: StepButtonsProps) {
  return (
    <View style={[styles.half, styles.buttons]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('widgets.decrease')} ${title}`.trim()}
        accessibilityState={{ disabled: Boolean(disabled) }}
        onPress={() => onStep(-1)}
      >
        <MinusIcon width={40} height={40} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('widgets.increase')} ${title}`.trim()}
        accessibilityState={{ disabled: Boolean(disabled) }}
        onPress={() => onStep(1)}
        style={styles.plus}
      >
        <PlusIcon width={40} height={40} />
      </Pressable>
    </View>
  );
});

export function InputField({
  label,
  required,
  mandatory,
  noTitle,
  isArrayInput,
  hasPopover,
  popoverText = '',
  isInfo,
  inlineInputLabel,
  sameSize,
  multiline,
  disabled,
  defaultValue,
  value,
  placeholder,
  type = 'none',
  keyboardType,
  blurOnSubmit,
  inputKey,
  hasButtons,
  range = 1,
  changeTextInParent,
  updateField,
  settlesOnBlur,
}: InputFieldProps) {
  const [text, setText] = useState(() => textOfDefault(defaultValue));
  const focused = useRef(false);
  const latest = useRef(text);

  // A stored value changed from elsewhere (a save, a rejected entry cleared):
  // follow it unless the user is typing here.
  // With `settlesOnBlur` also when editing ends: the host's save may refuse the
  // typed text and store the same value as before (a failed sum empties an empty field).
  const stored = textOfDefault(defaultValue);
  const [editEnded, setEditEnded] = useState(0);
  useEffect(() => {
    if (focused.current) return;
    latest.current = stored;
    setText(stored);
  }, [stored, editEnded]);

  const change = useCallback(
    (next: string) => {
      changeTextInParent?.(next, inputKey);
      latest.current = next;
      setText(next);
    },
    [changeTextInParent, inputKey],
  );

  const startEditing = useCallback(() => {
    focused.current = true;
  }, []);

  const endEditing = useCallback(() => {
    focused.current = false;
    updateField?.(inputKey, latest.current);
    if (settlesOnBlur) setEditEnded((n) => n + 1);
  }, [updateField, inputKey, settlesOnBlur]);

  // The box's look changes with its props, never with a keystroke.
  const boxStyle = useMemo(
    () => [
      styles.box,
      multiline ? styles.tall : styles.short,
      isArrayInput ? styles.arrayBox : styles.framedBox,
      inlineInputLabel ? styles.boxWithUnit : null,
      disabled && styles.disabled,
      mandatory && styles.mandatory,
      { color: disabled ? readable.blueOnLightGrey : readable.blueOnWhite },
    ],
    [multiline, isArrayInput, inlineInputLabel, disabled, mandatory],
  );

  const step = useCallback(
    (direction: 1 | -1) => {
      if (disabled) return;
      const next = stepValue(latest.current, range, direction);
      latest.current = next;
      setText(next);
      updateField?.(inputKey, next);
    },
    [disabled, range, updateField, inputKey],
  );

  const title = label === undefined ? '' : label;
  const accessibleName = [title, inlineInputLabel || ''].filter(Boolean).join(' ') || placeholder || inputKey;

  return (
    <View style={noTitle ? undefined : styles.spaced}>
      {noTitle ? null : (
        <InputTitle title={title} required={required} isArrayInput={isArrayInput} hasPopover={hasPopover} popoverText={popoverText} isInfo={isInfo} />
      )}
      <View style={styles.row}>
        <View style={[styles.boxRow, hasButtons === true && styles.half]}>
          <TextBox
            frame={sameSize && inlineInputLabel ? styles.halfBox : styles.fill}
            accessibilityLabel={accessibleName}
            value={value !== undefined ? value : text}
            onChangeText={change}
            onFocus={startEditing}
            onBlur={endEditing}
            editable={!disabled}
            placeholder={placeholder}
            placeholderTextColor={GREY}
            textContentType={type}
            keyboardType={keyboardType}
            multiline={multiline}
            submitBehavior={blurOnSubmit === undefined ? undefined : blurOnSubmit ? 'blurAndSubmit' : 'newline'}
            style={boxStyle}
          />
          {inlineInputLabel ? <UnitBox unit={inlineInputLabel} multiline={multiline} sameSize={sameSize} /> : null}
        </View>
        {hasButtons === true ? <StepButtons title={title} disabled={disabled} onStep={step} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  titleCentred: { justifyContent: 'center' },
  title: { color: GREY, fontSize: font.label },
  required: { color: RED },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  boxRow: { flexDirection: 'row', flex: 1, minWidth: 0 },
  half: { flexBasis: '50%', flexGrow: 0, flexShrink: 0 },
  box: { fontSize: font.body, paddingHorizontal: space.mdPlus, backgroundColor: WHITE, minWidth: 0 },
  short: { height: 42 },
  tall: { height: 80, textAlignVertical: 'top', paddingTop: space.md },
  framedBox: { borderWidth: 1, borderColor: MEDIUM_GREY, borderRadius: radius.xs },
  arrayBox: { borderBottomWidth: 1, borderColor: MEDIUM_GREY, borderRadius: radius.none, textAlign: 'center' },
  boxWithUnit: { borderTopRightRadius: radius.none, borderBottomRightRadius: radius.none },
  fill: { flex: 1, width: 0 },
  halfBox: { flexBasis: '50%', flexGrow: 0, flexShrink: 0 },
  disabled: { backgroundColor: LIGHT_GREY },
  mandatory: { borderColor: RED },
  unit: {
    backgroundColor: BLUE,
    justifyContent: 'center',
    paddingHorizontal: space.mdPlus,
    borderTopRightRadius: radius.xs,
    borderBottomRightRadius: radius.xs,
  },
  halfUnit: { flexBasis: '50%', flexGrow: 0, flexShrink: 0, alignItems: 'flex-end' },
  unitText: { color: WHITE, fontSize: font.large, fontWeight: weight.bold },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  plus: { marginLeft: space.md },
});
