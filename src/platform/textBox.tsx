// The text box of a labelled input, placed in its row by `frame` (its flex or
// basis there). On phones the input takes the frame itself.
import { TextInput, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

export type TextBoxProps = TextInputProps & { frame?: StyleProp<ViewStyle> };

export function TextBox({ frame, style, ...props }: TextBoxProps) {
  return <TextInput {...props} style={[style, frame]} />;
}
