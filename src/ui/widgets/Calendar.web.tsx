// The date or time field on the web: the same field as on phones, opening a
// sheet with the browser's own date or time input. Each change is handed over
// at once; Cancel puts back the value the sheet opened with, Done keeps it.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n/t';
import { MEDIUM_GREY, font, radius, readable, space } from '../../core/theme';
import { BottomSheet } from './BottomSheet';
import { fromInputValue, inputType, toInputValue } from './calendarInput';
import { CalendarFace, pickerMode, useShownValue, type CalendarProps } from './calendarParts';
import { sheetStyles } from './sheetStyles';

export type { CalendarProps } from './calendarParts';

export function Calendar(props: CalendarProps) {
  const { value, onChange, isTime } = props;
  const [shown, setShown] = useShownValue(value);
  const [open, setOpen] = useState(false);
  const started = useRef<Date | null>(null);
  const mode = pickerMode(props);
  const title = t(isTime ? 'pick_time' : 'pick_date');

  const openSheet = () => {
    started.current = shown;
    setOpen(true);
  };

  const pick = (date: Date) => {
    setShown(date);
    onChange?.(date);
  };

  const cancel = () => {
    const start = started.current;
    if (start && start.getTime() !== shown.getTime()) pick(start);
    setOpen(false);
  };

  const done = () => setOpen(false);

  return (
    <View>
      <CalendarFace {...props} shown={shown} onPress={openSheet} />
      <BottomSheet
        visible={open}
        onClose={cancel}
        closeLabel={t('cancel')}
        header={
          <>
            <Pressable accessibilityRole="button" onPress={cancel}>
              <Text style={sheetStyles.headerButton}>Cancel</Text>
            </Pressable>
            <Text accessibilityRole="header" style={sheetStyles.headerTitle}>
              {title}
            </Text>
            <Pressable accessibilityRole="button" onPress={done}>
              <Text style={sheetStyles.headerButton}>Done</Text>
            </Pressable>
          </>
        }
      >
        <View style={styles.inputRow}>
          <input
            aria-label={props.accessibilityLabel ? `${props.accessibilityLabel}: ${title}` : title}
            type={inputType(mode)}
            value={toInputValue(shown, mode)}
            onChange={(event) => {
              const next = fromInputValue(event.currentTarget.value, mode, shown);
              if (next) pick(next);
            }}
            style={inputStyle}
          />
        </View>
      </BottomSheet>
    </View>
  );
}

// a DOM element: plain CSS, not a React Native style sheet
const inputStyle = {
  fontSize: font.subtitle,
  padding: space.md,
  color: readable.blueOnWhite,
  border: `1px solid ${MEDIUM_GREY}`,
  borderRadius: radius.xs,
  minWidth: 200,
  textAlign: 'center' as const,
};

const styles = StyleSheet.create({
  inputRow: { alignItems: 'center', paddingTop: space.xl },
});
