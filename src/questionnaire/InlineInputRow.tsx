// A one-line answer: the label beside the input, an optional unit box joined to
// it. The text stays local while the user types and is handed back when the
// input loses focus; while it is not focused the row follows the stored answer.
import { memo, useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useT } from '../core/i18n/useT';
import { BLUE, GREY, LIGHT_GREY, MEDIUM_GREY, RED, WHITE, font, readable, space, weight } from '../core/theme';

export type InlineInputRowProps = {
  /** Translation key of the label. */
  label: string;
  required?: boolean;
  disabled?: boolean;
  /** The stored answer as text; not set or empty shows an empty input. */
  defaultValue?: string;
  inputKey: string;
  updateField?: (inputKey: string, text: string) => void;
  /** Shown untranslated. */
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions | 'default';
  /** The field's type, a content-type hint. */
  type?: string;
  /** Text of the unit box, shown untranslated; false or not set: none. */
  inlineInputLabel?: string | false;
};

const CONTENT_TYPES: Record<string, 'telephoneNumber' | 'emailAddress'> = {
  telephoneNumber: 'telephoneNumber',
  emailAddress: 'emailAddress',
};

function InlineInputRowView({
  label,
  required,
  disabled,
  defaultValue,
  inputKey,
  updateField,
  placeholder,
  keyboardType,
  type,
  inlineInputLabel,
}: InlineInputRowProps) {
  const t = useT();
  const stored = defaultValue ?? '';
  const [text, setText] = useState(stored);
  const focused = useRef(false);
  const id = useId();

  // A stored answer changed by someone else replaces the text, unless the user is typing.
  useEffect(() => {
    if (!focused.current) setText(stored);
  }, [stored]);

  const unit = typeof inlineInputLabel === 'string' && inlineInputLabel !== '' ? inlineInputLabel : undefined;
  const labelText = t(label);
  return (
    <View style={styles.row}>
      <Text nativeID={id} style={styles.label}>
        {labelText}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      <View style={styles.inputBox}>
        <TextInput
          aria-labelledby={id}
          accessibilityLabel={labelText}
          value={text}
          editable={!disabled}
          placeholder={placeholder}
          placeholderTextColor={GREY}
          keyboardType={keyboardType === 'default' || keyboardType === undefined ? 'default' : keyboardType}
          textContentType={type ? CONTENT_TYPES[type] : undefined}
          onFocus={() => {
            focused.current = true;
          }}
          onChangeText={setText}
          onBlur={() => {
            focused.current = false;
            if (!disabled) updateField?.(inputKey, text);
          }}
          style={[
            styles.input,
            unit ? styles.inputWithUnit : styles.inputAlone,
            disabled && styles.disabled,
            { color: disabled ? readable.blueOnLightGrey : readable.blueOnWhite },
          ]}
        />
        {unit ? (
          <View style={styles.unit}>
            <Text style={styles.unitText}>{unit}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const InlineInputRow = memo(InlineInputRowView);

const RADIUS = 6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  label: { flex: 1, fontSize: font.label, color: readable.greyOnWhite, marginRight: space.md },
  star: { color: RED },
  inputBox: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  input: {
    flex: 1,
    // lets the box shrink beside its label on the web
    minWidth: 0,
    minHeight: 40,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderColor: MEDIUM_GREY,
    backgroundColor: WHITE,
    fontSize: font.label,
  },
  inputAlone: { borderRadius: RADIUS },
  inputWithUnit: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  disabled: { backgroundColor: LIGHT_GREY },
  unit: {
    backgroundColor: BLUE,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  unitText: { color: WHITE, fontSize: font.large, fontWeight: weight.bold },
});
