// The full-screen frame of the landing screen and the home menu: the logo, and
// under it the pasture picture with a narrow scrollable column over it.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { SCRIM, WHITE, isTablet as deviceIsTablet, space } from '../../core/theme';
import { AppLogo } from './AppLogo';
import { PastureScene } from './pictures/PastureScene';

/**
 * Stacks the logo above a picture block in which the scene lies at the back and a scroll view
 * covers it, holding the children in one column. columnLayout turns the alignment flags and the
 * device kind into that column's style. isDark switches the small logo, the block's height and the
 * tint together, because the heights are paired: 17% goes with 83%, and 27% with 73%.
 */
export type BackgroundLayoutProps = {
  isDark?: boolean;
  alignCenter?: boolean;
  alignEnd?: boolean;
  isHomePage?: boolean;
  children?: ReactNode;
};

/** Where the content column sits, and how wide it may grow. */
export function columnLayout(
  { alignCenter, alignEnd, isHomePage }: Pick<BackgroundLayoutProps, 'alignCenter' | 'alignEnd' | 'isHomePage'>,
  isTablet: boolean,
): ViewStyle {
  // Only the home page on a tablet loses the width cap; other pages keep it there too.
  const wide = isTablet && isHomePage;
  // The order of the tests sets the priority: a tablet centres its column even when alignEnd is
  // given, and alignCenter wins over alignEnd.
  const placement: ViewStyle =
    alignCenter || isTablet
      ? { justifyContent: 'center' }
      : alignEnd
        ? { justifyContent: 'flex-end', paddingBottom: space.giant }
        : { justifyContent: 'flex-start' };
  // On a screen 360 wide the column takes 288; on one 1000 wide, 80% would be 800, so the cap
  // holds it at 300 unless it is wide.
  return { width: '80%', ...(wide ? {} : { maxWidth: 300 }), ...placement };
}

export function BackgroundLayout({ isDark, alignCenter, alignEnd, isHomePage, children }: BackgroundLayoutProps) {
  return (
    <View style={styles.screen}>
      <AppLogo small={isDark} />
      <View style={[styles.pictureBlock, isDark ? styles.darkBlock : styles.lightBlock]}>
        <View style={StyleSheet.absoluteFill}>
          <PastureScene width="100%" height="100%" />
        </View>
        <ScrollView
          style={[StyleSheet.absoluteFill, isDark && styles.tint]}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
        >
          <View style={[styles.column, columnLayout({ alignCenter, alignEnd, isHomePage }, deviceIsTablet)]}>
            {children}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The flexGrow of scrollContent and column stretches short content to the full height of the
 * scroll view; without it justifyContent would have no spare room in which to centre the children
 * or push them down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  pictureBlock: { width: '100%', flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  lightBlock: { flexBasis: '73%' },
  darkBlock: { flexBasis: '83%' },
  tint: { backgroundColor: SCRIM },
  scrollContent: { flexGrow: 1, alignItems: 'center' },
  column: { flexGrow: 1 },
});
