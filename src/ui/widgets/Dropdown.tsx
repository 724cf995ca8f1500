// The picker of one entry of a fixed list (countries, professional types,
// languages). Entries show their `tradKey` as it is: callers put the display
// text there. Normal mode keeps its own choice; edit-farm mode shows `value`.
// Android and the web draw the platform's picker in the field; on iOS that
// picker is a tall wheel, so the field shows the choice and opens the wheel in
// a sheet that "OK" closes.
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../core/i18n/t';
import { BLACK, GREY, LIGHT_GREY, MEDIUM_GREY, RED, TRANSPARENT, WHITE, font, radius, readable, space } from '../../core/theme';
import { BottomSheet } from './BottomSheet';
import { useScreenFocus } from './focusEvents';
import { ArrowDownIcon } from './pictures/icons';
import { sheetStyles } from './sheetStyles';

export type DropdownOption = { value: string; tradKey: string; label?: string };

export type DropdownProps = {
  data: readonly DropdownOption[];
  /** Normal mode: (value, position), position 0 being the placeholder; edit-farm mode: (value). */
  onChangeText?: (value: string, position?: number) => void;
  placeholder?: string;
  editFarm?: boolean;
  value?: string;
  mandatory?: boolean;
  styleTablet?: StyleProp<ViewStyle> | false;
  /** The field's name for assistive technology; default the placeholder. */
  accessibilityLabel?: string;
  /** The choice cannot be changed (a finished part): grey field, no picker opens. */
  disabled?: boolean;
};

type Shown = { value: string; label: string };

/** The entries as shown: each under its `tradKey`. */
export const shownEntries = (data: readonly DropdownOption[]): Shown[] =>
  data.map((entry) => ({ value: entry.value, label: entry.tradKey }));

export function Dropdown({
  data,
  onChangeText,
  placeholder = '',
  editFarm,
  value,
  mandatory,
  styleTablet,
  accessibilityLabel,
  disabled = false,
}: DropdownProps) {
  // labels are taken at the first draw, on a new list and at each focus: not on every draw
  const [entries, setEntries] = useState(() => shownEntries(data));
  const lastData = useRef(data);
  useEffect(() => {
    if (lastData.current === data) return;
    lastData.current = data;
    setEntries(shownEntries(data));
  }, [data]);
  useScreenFocus(() => setEntries(shownEntries(lastData.current)));

  const [chosen, setChosen] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = () => setSheetOpen(false);

  if (editFarm && data.length === 0) return null;

  const selected = editFarm ? (value ?? '') : chosen;
  const placeholderLabel = editFarm ? t('dropdown.select') : placeholder;
  const tablet = !editFarm && Boolean(styleTablet);

  const onValueChange = (next: string | number, position: number) => {
    const text = String(next);
    if (editFarm) {
      onChangeText?.(text);
      return;
    }
    setChosen(text);
    onChangeText?.(text, position);
  };

  const frameStyle = editFarm ? dropdownStyles.dropdownContainerNew : dropdownStyles.dropdownField;
  const gapStyle = editFarm ? undefined : tablet ? styles.gapTablet : styles.gap;
  const textColor = editFarm ? readable.blueOnWhite : selected === '' ? GREY : BLACK;

  const name = accessibilityLabel ?? (placeholder || placeholderLabel);
  const picker = (
    <Picker
      accessibilityLabel={name}
      selectedValue={selected}
      onValueChange={onValueChange}
      enabled={!disabled}
      mode="dropdown"
      style={[styles.picker, editFarm ? styles.pickerEdit : styles.pickerNormal, { color: textColor }]}
      itemStyle={styles.item}
    >
      <Picker.Item label={placeholderLabel} value="" color={editFarm ? LIGHT_GREY : GREY} />
      {entries.map((entry) => (
        <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
      ))}
    </Picker>
  );
  const ios = Platform.OS === 'ios';
  const shownLabel = entries.find((entry) => entry.value === selected)?.label ?? placeholderLabel;

  return (
    <View style={[styles.container, gapStyle, styleTablet || undefined]}>
      <View testID="dropdown-frame" style={[frameStyle, mandatory && dropdownStyles.mandatory, disabled && styles.disabled]}>
        {ios ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityValue={{ text: shownLabel }}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => setSheetOpen(true)}
            style={styles.iosField}
          >
            <Text numberOfLines={1} style={[styles.iosText, editFarm ? styles.pickerEdit : styles.iosTextNormal, { color: textColor }]}>
              {shownLabel}
            </Text>
          </Pressable>
        ) : (
          picker
        )}
      </View>
      <View pointerEvents="none" style={[styles.arrow, { top: editFarm ? 16 : tablet ? 23 : 33 }]}>
        <ArrowDownIcon width={20} height={20} />
      </View>
      {ios ? (
        <BottomSheet
          visible={sheetOpen && !disabled}
          onClose={closeSheet}
          closeLabel={t('button.close')}
          header={
            <>
              {/* the header spreads its parts: an empty start puts OK at the right */}
              <View />
              <Text accessibilityRole="button" style={sheetStyles.headerButton} onPress={closeSheet}>
                OK
              </Text>
            </>
          }
        >
          {picker}
        </BottomSheet>
      ) : null}
    </View>
  );
}

export const dropdownStyles = StyleSheet.create({
  dropdownField: {
    width: '100%',
    borderWidth: 1,
    borderColor: WHITE,
    borderRadius: radius.lg,
    backgroundColor: WHITE,
    height: 46,
    justifyContent: 'center',
  },
  /** The edit-farm look, shared with the questionnaire's translated picker. */
  dropdownContainerNew: {
    width: '100%',
    borderWidth: 1,
    borderColor: MEDIUM_GREY,
    borderRadius: radius.xs,
    backgroundColor: WHITE,
    height: 52,
    justifyContent: 'center',
    paddingRight: space.huge,
  },
  mandatory: { borderColor: RED },
});

const styles = StyleSheet.create({
  container: { width: '100%' },
  gap: { paddingTop: space.xl },
  gapTablet: { paddingTop: space.md },
  picker: {
    width: '100%',
    height: '100%',
    borderWidth: 0,
    backgroundColor: TRANSPARENT,
    fontSize: font.body,
    // the drawn arrow replaces the platform's own
    appearance: 'none',
  } as object,
  pickerNormal: { textAlign: 'center', textAlignLast: 'center', paddingHorizontal: space.huge } as object,
  pickerEdit: { paddingHorizontal: space.mdPlus },
  item: { fontSize: font.body },
  arrow: { position: 'absolute', right: 15, width: 20, height: 20 },
  disabled: { backgroundColor: LIGHT_GREY },
  iosField: { flex: 1, justifyContent: 'center' },
  iosText: { fontSize: font.body },
  iosTextNormal: { textAlign: 'center', paddingHorizontal: space.huge },
});
