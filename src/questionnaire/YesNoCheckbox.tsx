// A yes/no question: YES and NO side by side. It draws the stored answer it is
// given and reports every press; the caller stores the answer.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../core/i18n/useT';
import { BLUE, MEDIUM_GREY, WHITE, font, space, weight } from '../core/theme';

export type YesNoCheckboxProps = {
  /** The answer key, reported back with each choice. */
  name: string;
  /** true (yes), false (no), or null / not set while unanswered. */
  isChecked?: boolean | null;
  /** The part's `finished` flag: only 1 (or true) disables the buttons. */
  disabled?: number | boolean;
  handleCheck: (value: boolean, name: string) => void;
  /** Each button takes half of the row. */
  fullWidth?: boolean;
  /** The question, read out as the name of the pair. */
  accessibilityLabel?: string;
};

function YesNoCheckboxView({ name, isChecked, disabled, handleCheck, fullWidth, accessibilityLabel }: YesNoCheckboxProps) {
  const t = useT();
  const off = disabled === 1 || disabled === true;
  const button = (value: boolean) => {
    const selected = isChecked === value;
    const label = t(value ? 'yes' : 'no').toUpperCase();
    return (
      <Pressable
        key={label}
        role="radio"
        aria-checked={selected}
        aria-disabled={off}
        aria-label={label}
        disabled={off}
        onPress={off ? undefined : () => handleCheck(value, name)}
        style={[
          styles.button,
          value ? styles.yes : styles.no,
          fullWidth && styles.half,
          selected ? styles.selected : styles.unselected,
          off && styles.off,
        ]}
      >
        <Text style={[styles.text, selected ? styles.selectedText : styles.unselectedText]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View role="radiogroup" aria-label={accessibilityLabel} style={[styles.row, fullWidth && styles.full]}>
      {button(true)}
      {button(false)}
    </View>
  );
}

export const YesNoCheckbox = memo(YesNoCheckboxView);

const RADIUS = 6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  full: { width: '100%' },
  button: {
    minWidth: 60,
    paddingVertical: space.smPlus,
    paddingHorizontal: space.mdPlus,
    borderWidth: 1,
    borderColor: MEDIUM_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: { flex: 1 },
  yes: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  no: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS, borderLeftWidth: 0 },
  selected: { backgroundColor: BLUE },
  unselected: { backgroundColor: WHITE },
  off: { opacity: 0.6 },
  text: { fontSize: font.large, fontWeight: weight.bold },
  selectedText: { color: WHITE },
  unselectedText: { color: BLUE },
});
