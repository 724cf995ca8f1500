// One row of the farm and audit lists: icon, date, name, optional parent line
// and label, right icon. A tap opens the record; a swipe offers its deletion.
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, readDateTime } from '../../core/i18n/formatDate';
import { t } from '../../core/i18n/t';
import { translator } from '../../core/i18n/translator';
import { BLACK, LIGHT_GREY, VIOLET, WHITE, font, radius, readable, readablePair, space, weight } from '../../core/theme';
import { DeleteIcon } from './pictures/icons';
import { PictureView, type Picture } from './pictures/Picture';
import { SwipeableRow } from './SwipeableRow';

type RowRecord = { name?: unknown; createdAt?: unknown };

export type ListRowProps<T extends RowRecord> = {
  item: T;
  text?: string;
  date?: string;
  hasParent?: boolean;
  parentText?: string;
  iconPath?: Picture;
  rightIconPath?: Picture;
  label?: { text: string; color: string };
  isGrey?: boolean;
  iconBackgroundColor?: string;
  itemPress: (item: T) => void;
  swipedItemPress: (item: T) => void;
};

/** The row's date line: a valid date-time in the current locale; any other non-empty text as it is. */
export function rowDate(date: string | undefined, createdAt: unknown): string {
  const value = date ? date : createdAt;
  // read once: a text's reading costs more than the formatting
  const read = readDateTime(value);
  if (read) return formatDate(read);
  return typeof value === 'string' ? value : '';
}

function ListRowView<T extends RowRecord>({
  item,
  text,
  date,
  hasParent,
  parentText,
  iconPath,
  rightIconPath,
  label,
  isGrey,
  iconBackgroundColor,
  itemPress,
  swipedItemPress,
}: ListRowProps<T>) {
  const name = text ? text : typeof item.name === 'string' ? item.name : '';
  const shownDate = rowDate(date, item.createdAt);
  // A swipe ends with a release on the row: that release is no tap.
  const pressStartX = useRef<number | null>(null);
  const swiping = useRef(false);
  const small = isGrey ? SMALL_ON_GREY : SMALL_ON_WHITE;
  const pill = label ? readablePair(WHITE, label.color) : null;

  return (
    <SwipeableRow
      item={item}
      bkgColor={VIOLET}
      iconUrl={DeleteIcon}
      actionLabel={`${deleteWord()} ${name}`.trim()}
      handleIconPress={() => swipedItemPress(item)}
      onSwipe={() => {
        swiping.current = true;
      }}
    >
      <Pressable
        accessibilityRole="button"
        onPressIn={(event) => {
          pressStartX.current = event.nativeEvent.pageX;
          swiping.current = false;
        }}
        onPress={(event) => {
          if (swiping.current) return;
          const start = pressStartX.current;
          if (start !== null && Math.abs(event.nativeEvent.pageX - start) > SWIPE_SLOP) return;
          itemPress(item);
        }}
        style={({ pressed }) => [styles.row, isGrey && styles.grey, pressed && styles.pressed]}
      >
        <View style={[styles.left, isGrey && styles.leftShifted]}>
          <PictureView picture={iconPath} width={40} height={40} />
          <View style={styles.texts}>
            <Text style={[styles.small, small]} numberOfLines={1}>
              {hasParent ? parentText : shownDate}
            </Text>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {hasParent ? (
              <Text style={[styles.small, small]} numberOfLines={1}>
                {shownDate}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={[styles.right, iconBackgroundColor !== undefined && { backgroundColor: iconBackgroundColor }]}>
          {label && pill ? (
            <View style={[styles.pill, { backgroundColor: pill.backgroundColor }]}>
              <Text style={styles.pillText}>{label.text}</Text>
            </View>
          ) : null}
          <PictureView picture={rightIconPath} width={20} height={20} />
        </View>
      </Pressable>
    </SwipeableRow>
  );
}

// The action's word, looked up once per language and table set: the lookup
// costs more than all the rest of a row's texts.
let lastDeleteWord: { locale: string; tables: unknown; text: string } | null = null;

function deleteWord(): string {
  const locale = translator.currentLocale();
  const tables = translator.translations;
  if (lastDeleteWord?.locale !== locale || lastDeleteWord.tables !== tables) lastDeleteWord = { locale, tables, text: t('widgets.delete') };
  return lastDeleteWord.text;
}

/** The height of every row: lists place their rows without measuring them. */
export const ROW_HEIGHT = 60;

// worked out once for every row
const SMALL_ON_WHITE = { color: readable.darkGreyOnWhite };
const SMALL_ON_GREY = { color: readable.darkGreyOnLightGrey };

/** How far a press may move sideways and still count as a tap. */
const SWIPE_SLOP = 10;

export const ListRow = memo(ListRowView) as typeof ListRowView;

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: LIGHT_GREY,
    backgroundColor: WHITE,
  },
  grey: { backgroundColor: LIGHT_GREY },
  pressed: { opacity: 0.5 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingLeft: space.md },
  leftShifted: { paddingLeft: space.xl },
  texts: { marginLeft: space.md, flexShrink: 1 },
  small: { fontSize: font.caption },
  name: { fontSize: font.body, fontWeight: weight.bold, color: BLACK },
  right: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: space.md },
  pill: { borderRadius: radius.md, paddingHorizontal: space.smPlus, paddingVertical: space.xxxs, marginRight: space.smPlus },
  pillText: { color: WHITE, fontWeight: weight.bold, fontSize: font.caption },
});
