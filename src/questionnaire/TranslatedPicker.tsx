// A dropdown over a field's options, their texts read from their translation
// keys when it is created and each time the screen gains focus. It shows the
// value it is given and reports each choice; the caller stores it. On iOS the
// platform picker is a tall wheel, so there it is the kit's dropdown, whose
// field opens the wheel in a sheet.
import { Picker } from '@react-native-picker/picker';
import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { FormOption } from '../audits/forms/schema';
import { t as text } from '../core/i18n/t';
import { useT } from '../core/i18n/useT';
import { BLUE, GREY, LIGHT_GREY, TRANSPARENT, font, space, weight } from '../core/theme';
import { Dropdown, dropdownStyles, type DropdownOption } from '../ui/widgets/Dropdown';
import { useScreenFocus } from '../ui/widgets/focusEvents';
import { ArrowDownIcon } from '../ui/widgets/pictures/icons';

export type TranslatedPickerProps = {
  data: readonly FormOption[] | undefined;
  /** The selected option's value; the empty text selects the placeholder. */
  value: unknown;
  /** The part's `finished` flag: only 1 (or true) disables the picker. */
  disabled?: number | boolean;
  onChangeText: (value: string) => void;
  /** The field's label, the picker's accessible name. */
  accessibilityLabel?: string;
  textColor?: string;
};

type Labelled = { value: string; label: string };

// Copies: the definitions' option objects stay as they are.
const labelled = (data: readonly FormOption[] | undefined): Labelled[] =>
  (data ?? []).map((option) => ({ value: option.value, label: text(option.tradKey) }));

function TranslatedPickerView({ data, value, disabled, onChangeText, accessibilityLabel, textColor = BLUE }: TranslatedPickerProps) {
  const t = useT();
  const [options, setOptions] = useState<Labelled[]>(() => labelled(data));
  useScreenFocus(() => setOptions(labelled(data)));
  const off = disabled === 1 || disabled === true;
  const onValueChange = useCallback((chosen: string | number) => onChangeText(String(chosen)), [onChangeText]);
  // the kit's dropdown shows each entry under its tradKey: give it the translated texts there
  const entries = useMemo<DropdownOption[]>(() => options.map((option) => ({ value: option.value, tradKey: option.label })), [options]);
  if (options.length === 0) return null;
  const selected = typeof value === 'string' && options.some((option) => option.value === value) ? value : '';
  if (Platform.OS === 'ios') {
    return (
      <Dropdown
        editFarm
        data={entries}
        value={selected}
        disabled={off}
        onChangeText={onChangeText}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <View style={[dropdownStyles.dropdownContainerNew, off && styles.off]}>
      <Picker
        selectedValue={selected}
        onValueChange={onValueChange}
        enabled={!off}
        mode="dropdown"
        accessibilityLabel={accessibilityLabel}
        style={[styles.picker, { color: selected === '' ? GREY : textColor }]}
      >
        <Picker.Item label={t('dropdown.select')} value="" color={LIGHT_GREY} />
        {options.map((option) => (
          <Picker.Item key={option.value} label={option.label} value={option.value} />
        ))}
      </Picker>
      <View pointerEvents="none" style={styles.arrow}>
        <ArrowDownIcon width={20} height={20} />
      </View>
    </View>
  );
}

export const TranslatedPicker = memo(TranslatedPickerView);

const styles = StyleSheet.create({
  picker: {
    width: '100%',
    height: '100%',
    borderWidth: 0,
    backgroundColor: TRANSPARENT,
    fontSize: font.large,
    fontWeight: weight.bold,
    paddingHorizontal: space.mdPlus,
    // the drawn arrow replaces the platform's own
    appearance: 'none',
  } as object,
  arrow: { position: 'absolute', right: 15, top: 16, width: 20, height: 20 },
  off: { backgroundColor: LIGHT_GREY },
});
