// The date or time field: shows a value in the current locale and opens the
// platform's picker (a dialog on Android, a bottom sheet on iOS). Each value
// the user picks is handed to `onChange` at once; nothing is stored here.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { translator } from '../../core/i18n/translator';
import { CalendarFace, pickerMode, useShownValue, type CalendarProps } from './calendarParts';
import { sheetStyles } from './sheetStyles';

export type { CalendarProps } from './calendarParts';

export function Calendar(props: CalendarProps) {
  const { value, onChange, isTime, navigation } = props;
  const [shown, setShown] = useShownValue(value, navigation);
  const [open, setOpen] = useState(false);
  const mode = pickerMode(props);
  const locale = translator.currentLocale();

  const pick = (date: Date) => {
    setShown(date);
    onChange?.(date);
  };

  const onAndroidChange = (event: DateTimePickerEvent, date?: Date) => {
    setOpen(false);
    if (event.type === 'set' && date) pick(date);
  };

  const picker = (handler: (event: DateTimePickerEvent, date?: Date) => void) => (
    <DateTimePicker
      value={shown}
      mode={mode === 'datetime' && Platform.OS === 'android' ? 'date' : mode}
      display="spinner"
      is24Hour
      locale={locale}
      onChange={handler}
    />
  );

  return (
    <View>
      <CalendarFace {...props} shown={shown} onPress={() => setOpen(true)} />
      {Platform.OS === 'ios' ? (
        <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
          <Pressable style={sheetStyles.backdrop} onPress={() => setOpen(false)}>
            <Pressable style={sheetStyles.sheet}>
              <View style={sheetStyles.header}>
                <Text accessibilityRole="button" style={sheetStyles.headerButton} onPress={() => setOpen(false)}>
                  Cancel
                </Text>
                <Text style={sheetStyles.headerTitle}>{translator.t<string>(isTime ? 'pick_time' : 'pick_date')}</Text>
                <Text accessibilityRole="button" style={sheetStyles.headerButton} onPress={() => setOpen(false)}>
                  Done
                </Text>
              </View>
              {picker((_event, date) => {
                if (date) pick(date);
              })}
            </Pressable>
          </Pressable>
        </Modal>
      ) : open ? (
        picker(onAndroidChange)
      ) : null}
    </View>
  );
}
