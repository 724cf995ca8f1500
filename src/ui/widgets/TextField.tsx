// The one-line text input of the login, registration and creation screens. It
// reports each change and the return key; the screen moves the focus.
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { BLACK, LIGHT_GREY, RED, WHITE, font, radius, space } from '../../core/theme';

export type TextFieldHandles = { [name: string]: TextInput | null };

export type TextFieldProps = {
  name: string;
  /** Given and not empty: shown instead of what was typed. */
  value?: string;
  placeholder?: string;
  placeholderColor?: string;
  /** Content type for autofill ("name", "emailAddress", "password"); default "none". */
  type?: TextInputProps['textContentType'];
  /** The autofill hint for Android and the web (which do not read `type`), in the web's words: React Native maps them for Android. */
  autoComplete?: TextInputProps['autoComplete'];
  keyboardType?: KeyboardTypeOptions;
  height?: number;
  isGrey?: boolean;
  mandatory?: boolean;
  editable?: boolean;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  blurOnSubmit?: boolean;
  isLastInput?: boolean;
  styleTablet?: StyleProp<ViewStyle>;
  /** A handle the caller keeps, bound to the input in place of the name. */
  inputRef?: Ref<TextInput>;
  changeText?: (text: string, name: string) => void;
  onSubmitEditing?: (name: string) => void;
  onSubmit?: (name: string) => void;
  /** Once, after the first draw: the field's named handles (empty when `inputRef` is given). */
  getInputRef?: (name: string, handles: TextFieldHandles) => void;
  /** The input's name for assistive technology; default the placeholder, else the name. */
  accessibilityLabel?: string;
};

export function TextField({
  name,
  value,
  placeholder,
  placeholderColor,
  type = 'none',
  autoComplete,
  keyboardType,
  height = 50,
  isGrey,
  mandatory,
  editable,
  secureTextEntry,
  autoCapitalize,
  blurOnSubmit,
  isLastInput,
  styleTablet,
  inputRef,
  changeText,
  onSubmitEditing,
  onSubmit,
  getInputRef,
  accessibilityLabel,
}: TextFieldProps) {
  const [typed, setTyped] = useState('');
  const handles = useRef<TextFieldHandles>({});
  const ownRef = (input: TextInput | null) => {
    handles.current[name] = input;
  };

  useEffect(() => {
    getInputRef?.(name, inputRef ? {} : handles.current);
    // once, after the first draw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleTextChange = (text: string) => {
    setTyped(text);
    changeText?.(text, name);
  };

  const onInputSubmit = () => {
    if (onSubmitEditing) onSubmitEditing(name);
    else onSubmit?.(name);
  };

  return (
    <View style={[styles.block, styleTablet]}>
      <TextInput
        ref={inputRef ?? ownRef}
        accessibilityLabel={accessibilityLabel ?? (placeholder || name)}
        value={value !== undefined && value !== '' ? value : typed}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        textContentType={type}
        autoComplete={autoComplete}
        // Android offers its autofill only to fields marked as worth it
        importantForAutofill={autoComplete ? 'yes' : undefined}
        keyboardType={keyboardType}
        editable={editable}
        secureTextEntry={secureTextEntry}
        autoCapitalize={autoCapitalize}
        submitBehavior={blurOnSubmit === undefined ? undefined : blurOnSubmit ? 'blurAndSubmit' : 'submit'}
        returnKeyType={isLastInput ? 'done' : 'next'}
        onChangeText={handleTextChange}
        onSubmitEditing={onInputSubmit}
        style={[styles.input, { height }, isGrey && styles.grey, mandatory && styles.mandatory]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginTop: space.xl },
  input: {
    width: '100%',
    borderRadius: radius.lg,
    backgroundColor: WHITE,
    color: BLACK,
    textAlign: 'center',
    fontSize: font.body,
    paddingHorizontal: space.lg,
  },
  grey: { backgroundColor: LIGHT_GREY },
  mandatory: { borderWidth: 1, borderColor: RED },
});
