// What the date-time field's two platform forms share: the shown value and
// how the field looks.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, formatTime, readDateTime } from '../../core/i18n/formatDate';
import { BLACK, BLUE, LIGHT_GREY, MEDIUM_GREY, WHITE, font, radius, readable, space, weight } from '../../core/theme';
import { useScreenFocus } from './focusEvents';
import { CalendarIcon } from './pictures/icons';

export type CalendarProps = {
  /** ISO 8601 date-time; empty or absent: now. */
  value?: string | null;
  onChange?: (date: Date) => void;
  isDate?: boolean;
  isTime?: boolean;
  bigInput?: boolean;
  disabled?: boolean;
  /** The field's name for assistive technology. */
  accessibilityLabel?: string;
};

export type PickerMode = 'date' | 'time' | 'datetime';

export const pickerMode = ({ isDate, isTime }: Pick<CalendarProps, 'isDate' | 'isTime'>): PickerMode =>
  isDate ? 'date' : isTime ? 'time' : 'datetime';

const valueOrNow = (value: unknown): Date => readDateTime(value) ?? new Date();

/**
 * The shown date-time: the `value` input at first and again each time the
 * screen gains the focus; in between only picks change it.
 */
export function useShownValue(value: CalendarProps['value']) {
  const [shown, setShown] = useState(() => valueOrNow(value));
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  useScreenFocus(() => setShown(valueOrNow(latest.current)));
  return [shown, setShown] as const;
}

/** The text of the field: the big field always shows the date. */
export function shownText(shown: Date, { isDate, bigInput }: Pick<CalendarProps, 'isDate' | 'bigInput'>): string {
  return isDate || bigInput ? formatDate(shown) : formatTime(shown);
}

type FaceProps = Pick<CalendarProps, 'isDate' | 'bigInput' | 'disabled' | 'accessibilityLabel'> & {
  shown: Date;
  onPress: () => void;
};

export function CalendarFace({ shown, isDate, bigInput, disabled, accessibilityLabel, onPress }: FaceProps) {
  const text = shownText(shown, { isDate, bigInput });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[accessibilityLabel, text].filter(Boolean).join(': ')}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[bigInput ? faceStyles.big : faceStyles.compact, disabled && faceStyles.disabled]}
    >
      {bigInput ? (
        <>
          <View style={faceStyles.iconArea}>
            <CalendarIcon width={30} height={30} />
          </View>
          <Text style={faceStyles.bigText}>{text}</Text>
        </>
      ) : (
        <Text style={[faceStyles.compactText, { color: disabled ? readable.blueOnLightGrey : readable.blueOnWhite }]}>{text}</Text>
      )}
    </Pressable>
  );
}

const faceStyles = StyleSheet.create({
  big: {
    height: 60,
    marginTop: space.xl,
    borderRadius: radius.lg,
    backgroundColor: LIGHT_GREY,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  iconArea: {
    width: 80,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: WHITE,
  },
  bigText: { flex: 1, textAlign: 'center', color: BLACK, fontSize: font.body },
  compact: {
    alignSelf: 'flex-start',
    minWidth: 90,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.smPlus,
    borderWidth: 1,
    borderColor: MEDIUM_GREY,
    borderRadius: radius.xs,
    backgroundColor: WHITE,
    alignItems: 'center',
  },
  // BLUE text reads for everyone from 19 bold on
  compactText: { color: BLUE, fontSize: font.large, fontWeight: weight.bold },
  disabled: { backgroundColor: LIGHT_GREY },
});
