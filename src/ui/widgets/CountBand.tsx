// The grey band under the header: one count with its word (and a completion
// percentage), or a row of status filters, each with icon, count and legend.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLUE, LIGHT_GREY, ORANGE, font, readableOn, readablePair, space, weight } from '../../core/theme';
import { PictureView, type Picture } from './pictures/Picture';

/**
 * Draws either a single count or a row of pressable entries, and isSimpleCount decides which set
 * of props is used. The band keeps no selection: a press only calls the entry's own onPress, and
 * the caller marks the active entry by the colours it passes in. Text colours, and the entries'
 * backgrounds, go through the readability helpers first, so what is drawn can differ from what was
 * given.
 */
export type BandItem = {
  iconPath?: Picture;
  /** Drawn icons only: their colour (the active filter's is white). */
  iconColor?: string;
  count: number;
  countColor: string;
  iconLegend: string;
  legendColor: string;
  backgroundColor: string;
  onPress: () => void;
  /** The status the entry stands for; the band does not read it. */
  name?: string;
};

/**
 * With isSimpleCount the band uses iconPath, count, countText, textColor and percentage and
 * ignores bandItems; without it, only bandItems is drawn. bigHeight applies to both, giving 80
 * instead of 60.
 */
export type CountBandProps = {
  isSimpleCount?: boolean;
  bigHeight?: boolean;
  iconPath?: Picture;
  /**
   * Zero is a real count: 0 with the word "audits" reads "0 AUDITS", since only undefined and
   * empty parts are left out. Without a count the word stands alone, with no leading space.
   */
  count?: number;
  countText?: string;
  textColor?: string;
  /**
   * Null and undefined both hide the percentage, while 0 is shown as "0%".
   */
  percentage?: number | null;
  /**
   * An entry's name serves as its React key, so names must differ within the row; an entry without
   * one falls back to its position.
   */
  bandItems?: readonly BandItem[];
};

/** Blue once complete, orange before (0 included). */
export const percentageColor = (percentage: number) => (percentage === 100 ? BLUE : ORANGE);

/**
 * The empty default lets the entries' branch run its map when no items are passed, which leaves an
 * empty band.
 */
export function CountBand({
  isSimpleCount,
  bigHeight,
  iconPath,
  count,
  countText,
  textColor,
  percentage,
  bandItems = [],
}: CountBandProps) {
  return (
    <View testID="countBand" style={[styles.band, { height: bigHeight ? 80 : 60 }]}>
      {isSimpleCount ? (
        <View style={[styles.content, styles.simple]}>
          <PictureView picture={iconPath} width={40} height={40} />
          <Text style={[styles.count, styles.caps, textColor !== undefined && { color: readableOn(textColor, LIGHT_GREY, true) }]}>
            {[count, countText].filter((part) => part !== undefined && part !== '').join(' ').toUpperCase()}
          </Text>
          {percentage !== undefined && percentage !== null ? (
            <Text style={[styles.percentage, { color: readableOn(percentageColor(percentage), LIGHT_GREY, true) }]}>
              {`${percentage}%`}
            </Text>
          ) : null}
        </View>
      ) : (
        <View style={[styles.content, styles.entries]}>
          {bandItems.map((entry, index) => {
            // the legend is the small text: it sets how deep the entry's colours must be
            const legend = readablePair(entry.legendColor, entry.backgroundColor);
            // Measured against the background that readablePair returned, not the entry's own,
            // because that is the one painted behind the count. This local count hides the prop of
            // the same name inside the callback.
            const count = readableOn(entry.countColor, legend.backgroundColor, true);
            return (
              <Pressable
                key={entry.name ?? index}
                accessibilityRole="button"
                onPress={entry.onPress}
                style={[styles.entry, { backgroundColor: legend.backgroundColor }]}
              >
                <View style={styles.entryTop}>
                  <PictureView picture={entry.iconPath} width={36} height={36} color={entry.iconColor} />
                  <Text style={[styles.entryCount, { color: count }]}>{entry.count}</Text>
                </View>
                <Text style={[styles.legend, { color: legend.color }]}>{entry.iconLegend.toUpperCase()}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * In the entries' row, the stretch of entries comes after content in the style array and overrides
 * its centring, so each entry's background fills the band's height. The simple row adds no
 * alignment and stays centred. Either row takes 80% of the band, up to 400: 320 on a band 400
 * wide, 400 on one 800 wide.
 */
const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: LIGHT_GREY, alignItems: 'center' },
  content: { width: '80%', maxWidth: 400, height: '100%', flexDirection: 'row', alignItems: 'center' },
  simple: {},
  caps: { textTransform: 'uppercase' },
  count: { marginLeft: space.md, fontSize: font.large, fontWeight: weight.bold, flexShrink: 1 },
  percentage: { marginLeft: space.md, fontSize: font.large, fontWeight: weight.bold },
  entries: { justifyContent: 'space-around', alignItems: 'stretch' },
  entry: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.lgMinus },
  entryTop: { flexDirection: 'row', alignItems: 'center' },
  entryCount: { marginLeft: space.sm, fontSize: font.title, fontWeight: weight.bold },
  legend: { fontSize: font.micro, fontWeight: weight.bold, marginTop: space.hair },
});
