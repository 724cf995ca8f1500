// The title block of the two history screens.
import { StyleSheet, Text } from 'react-native';

import { GREY, font, space, weight } from '../../core/theme';
import { Separator } from '../../ui/widgets/Separator';

/** Every word with a capital, as the history titles are written. */
export const capitalised = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

export function HistoryTitle({ text }: { text: string }) {
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>
        {capitalised(text)}
      </Text>
      <Separator color={GREY} needsLittleMargin />
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: GREY, fontSize: font.display, fontWeight: weight.bold, letterSpacing: 1.5, marginTop: space.xxl, alignSelf: 'flex-start' },
});
