// An underlined text that acts as a link; it only calls back.
import { Pressable, StyleSheet, Text } from 'react-native';

import { WHITE, font } from '../../core/theme';

export type LinkButtonProps = {
  text: string;
  onPress: () => void;
  /** Default white. */
  textColor?: string;
  disabled?: boolean;
  /** 25 above and below; wins over the two smaller margins. */
  needsMargin?: boolean;
  /** 15 above and below; wins over needsLittleMargin. */
  needsMediumMargin?: boolean;
  /** 5 above and below. */
  needsLittleMargin?: boolean;
};

/** The vertical margin of the first margin flag set, in the order large, medium, little. */
function linkMargin({ needsMargin, needsMediumMargin, needsLittleMargin }: Pick<LinkButtonProps, 'needsMargin' | 'needsMediumMargin' | 'needsLittleMargin'>): number {
  if (needsMargin) return 25;
  if (needsMediumMargin) return 15;
  if (needsLittleMargin) return 5;
  return 0;
}

export function LinkButton({ text, onPress, textColor = WHITE, disabled, ...margins }: LinkButtonProps) {
  const margin = linkMargin(margins);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.link, { marginTop: margin, marginBottom: margin }]}
    >
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center' },
  text: { textAlign: 'center', textDecorationLine: 'underline', fontSize: font.body },
});
