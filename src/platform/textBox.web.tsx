// The text box of a labelled input on the web. Each key replaces the input's
// text, and the browser lays the page out again from its root down to the input,
// as every box above it is a flex box that may depend on its content. Here the
// input's size never depends on its text (`contain: size layout`, its width and
// height set), and it sits in a plain block placed in the row by `frame`: the
// browser then lays out the input alone. The input keeps its size, so the page
// looks the same.
import { StyleSheet, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import type { TextBoxProps } from './textBox';

export type { TextBoxProps } from './textBox';

export function TextBox({ frame, style, ...props }: TextBoxProps) {
  return (
    <View style={[styles.frame, frame]}>
      <TextInput {...props} style={[style, styles.contained]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // the web's own values, which React Native's style types do not list
  frame: { display: 'block' } as unknown as ViewStyle,
  contained: { display: 'flex', width: '100%', contain: 'size layout' } as TextStyle,
});
