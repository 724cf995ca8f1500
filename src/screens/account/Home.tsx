// The main menu: seven tiles, and one farm-list refresh when it is first shown.
import { useEffect } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';

import type { TabRouteName, TabScreenProps } from '../../core/navigation/routes';
import { getNewFarms } from '../../core/store/actionCreators';
import { useUserLanguage } from '../../core/store/hooks';
import { BLUE, WHITE, aspectRatio as windowAspectRatio, space } from '../../core/theme';
import { BackgroundLayout } from '../../ui/widgets/BackgroundLayout';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { t } from '../../core/i18n/t';

/**
 * The label is a translation key, turned into text at render so that it follows the language; the
 * name is the React key and, for the first tile of a row, also the row's key, so names must
 * differ.
 */
export type HomeTile = { name: string; label: string; icon: ImageSourcePropType; route: TabRouteName };

/**
 * The satisfies check tests each entry against HomeTile but keeps the exact property names, so
 * homeTileRows can destructure the tiles without undefined checks.
 */
const TILES = {
  intro: { name: 'intro', label: 'home.intro', icon: require('../../../assets/homeIcons/intro.png'), route: 'Intro' },
  audit: { name: 'audit', label: 'home.audit', icon: require('../../../assets/homeIcons/audit.png'), route: 'Farm' },
  start: { name: 'start', label: 'home.start', icon: require('../../../assets/homeIcons/start.png'), route: 'StartDorvane' },
  guide: { name: 'guide', label: 'home.kovGuide', icon: require('../../../assets/homeIcons/kovGuide.png'), route: 'KovGuide' },
  whatIf: { name: 'whatIf', label: 'home.what', icon: require('../../../assets/homeIcons/whatIf.png'), route: 'WhatIf' },
  history: { name: 'history', label: 'home.history', icon: require('../../../assets/homeIcons/farmHistory.png'), route: 'FarmHistory' },
  settings: { name: 'settings', label: 'home.settings', icon: require('../../../assets/homeIcons/settings.png'), route: 'Settings' },
} satisfies Record<string, HomeTile>;

/** Phones (height over width above 1.6): one column; else two tiles a row, history alone last. */
export function homeTileRows(aspectRatio: number): HomeTile[][] {
  const { intro, audit, start, guide, whatIf, history, settings } = TILES;
  // The comparison is strict. A window 800 high and 400 wide gives 2.0 and seven rows of one tile;
  // 1024 by 768 gives about 1.33 and four rows, the last holding history alone; exactly 1.6 still
  // gets the grid.
  if (aspectRatio > 1.6) return [intro, audit, start, guide, whatIf, history, settings].map((tile) => [tile]);
  return [[intro, guide], [audit, whatIf], [start, settings], [history]];
}

/**
 * The screen needs only navigate; aspectRatio falls back to the theme's window value and can be
 * passed to force either layout.
 */
type Props = { navigation: Pick<TabScreenProps<'Home'>['navigation'], 'navigate'>; aspectRatio?: number };

export default function Home({ navigation, aspectRatio = windowAspectRatio }: Props) {
  const dispatch = useDispatch();
  // tiles follow a change of language
  useUserLanguage();

  useEffect(() => {
    // once per mount: the screen stays mounted while the tabs live
    dispatch(getNewFarms());
  }, [dispatch]);

  // Must stay the exact complement of the test in homeTileRows. If one threshold moved alone,
  // single-tile rows would get the grid styles, or pairs would be stacked in a column.
  const grid = aspectRatio <= 1.6;
  // Each row from homeTileRows has at least one tile, which is what makes the row[0]! in the key
  // hold. Spacing comes from two places: in the grid, rows after the first get gridRowGap, while
  // in the column each tile brings its own top margin of 10.
  return (
    <View testID="screen-Home" style={styles.screen}>
      <BackgroundLayout isDark alignCenter isHomePage>
        <View style={styles.block}>
          {homeTileRows(aspectRatio).map((row, index) => (
            <View key={row[0]!.name} style={grid ? [styles.gridRow, index > 0 && styles.gridRowGap] : styles.columnRow}>
              {row.map((tile) => (
                <ColoredButton
                  key={tile.name}
                  buttonText={t(tile.label)}
                  backgroundColor={WHITE}
                  textColor={BLUE}
                  isCaps
                  iconButton
                  iconUrl={tile.icon}
                  isTablet={grid}
                  marginTop={grid ? undefined : 10}
                  onPress={() => navigation.navigate(tile.route)}
                />
              ))}
            </View>
          ))}
        </View>
      </BackgroundLayout>
    </View>
  );
}

/**
 * With space-between, a pair of tiles is pushed to both edges of the row, and the lone history
 * tile sits at the start.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { width: '100%', marginVertical: space.xl },
  columnRow: { width: '100%' },
  gridRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  gridRowGap: { marginTop: space.xxxl },
});
