// The date or time field: shows a value in the current locale and opens the
// platform's picker (a dialog on Android, a bottom sheet on iOS). Each value
// the user picks is handed to `onChange` at once; nothing is stored here.
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Text, View } from 'react-native';

import { translator } from '../../core/i18n/translator';
import { t } from '../../core/i18n/t';
import { BottomSheet } from './BottomSheet';
import { CalendarFace, pickerMode, useShownValue, type CalendarProps } from './calendarParts';
import { sheetStyles } from './sheetStyles';

export type { CalendarProps } from './calendarParts';

export function Calendar(props: CalendarProps) {
  const { value, onChange, isTime } = props;
  const [shown, setShown] = useShownValue(value);
  const [open, setOpen] = useState(false);
  const mode = pickerMode(props);
  const locale = translator.currentLocale();

  const pick = (date: Date) => {
    setShown(date);
    onChange?.(date);
  };

  const close = () => setOpen(false);

  // Android: a dialog present while open; a confirmed pick closes it and is handed over, a dismissal only closes it
  const onAndroidPick = (date: Date) => {
    setOpen(false);
    pick(date);
  };

  const picker = (onPick: (date: Date) => void, onDismiss?: () => void) => (
    <DateTimePicker
      value={shown}
      mode={mode === 'datetime' && Platform.OS === 'android' ? 'date' : mode}
      display="spinner"
      is24Hour
      locale={locale}
      onValueChange={(_event, date) => onPick(date)}
      onDismiss={onDismiss}
    />
  );

  return (
    <View>
      <CalendarFace {...props} shown={shown} onPress={() => setOpen(true)} />
      {Platform.OS === 'ios' ? (
        <BottomSheet
          visible={open}
          onClose={close}
          header={
            <>
              <Text accessibilityRole="button" style={sheetStyles.headerButton} onPress={close}>
                Cancel
              </Text>
              <Text style={sheetStyles.headerTitle}>{t(isTime ? 'pick_time' : 'pick_date')}</Text>
              <Text accessibilityRole="button" style={sheetStyles.headerButton} onPress={close}>
                Done
              </Text>
            </>
          }
        >
          {picker(pick)}
        </BottomSheet>
      ) : open ? (
        picker(onAndroidPick, close)
      ) : null}
    </View>
  );
}
