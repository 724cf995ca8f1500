// The violet column that takes the tab bar's place on tablets.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n/t';
import { useCurrentRoute, useUserLanguage } from '../store/hooks';
import { WHITE, WHITE_DIMMED, font, space, weight } from '../theme';
import { VIOLET } from '../theme/colors';
import { iconsPath, tabLabelKeys, type TabRoot, type TabRouteName } from './routes';
import { tabIconImage } from './tabIconImages';

/**
 * Holds the label's key and not its text, because the entries are built once at load and the
 * language can change later; the text is looked up at each draw.
 */
export type SideMenuEntry = { route: TabRoot; labelKey: string; subRoutes: readonly TabRouteName[] };

/**
 * The array order is the order drawn, top to bottom. A route should appear under one entry only,
 * since each entry is tested on its own and two could light up together.
 */
export const sideMenuEntries: readonly SideMenuEntry[] = [
  { route: 'Farm', labelKey: tabLabelKeys.Farm, subRoutes: ['Audits', 'FormAudit'] },
  { route: 'StartDorvane', labelKey: tabLabelKeys.StartDorvane, subRoutes: ['StartDodizozEvaris', 'BeforeDorvane', 'AfterDorvane'] },
  { route: 'KovGuide', labelKey: tabLabelKeys.KovGuide, subRoutes: [] },
  { route: 'WhatIf', labelKey: tabLabelKeys.WhatIf, subRoutes: [] },
  { route: 'FarmHistory', labelKey: tabLabelKeys.FarmHistory, subRoutes: ['FarmHistoryAudits'] },
];

/**
 * True for the entry's own route or one of its sub-routes: "FormAudit" matches the Farm entry
 * through subRoutes, while "Home" matches none. Null or undefined gives false, so no row is lit
 * before a route is known.
 */
export function isEntryActive(entry: SideMenuEntry, currentRoute: string | null | undefined): boolean {
  if (currentRoute == null) return false;
  return entry.route === currentRoute || (entry.subRoutes as readonly string[]).includes(currentRoute);
}

/**
 * Asks only for navigate, so the tab bar's navigation object fits and a simple stub would too.
 */
type Navigation = { navigate: (route: string) => void };

type Props = { navigation: Navigation };

/**
 * Highlighting follows the route from useCurrentRoute, not the navigator's focused route, so a
 * press changes the lit row only once that value changes.
 */
export function TabletSideMenu({ navigation }: Props) {
  const currentRoute = useCurrentRoute();
  // labels follow a change of language
  useUserLanguage();

  // The active flag decides four things at once: the picture, the selected state, the label colour
  // and the arrow. The "normal" picture is the highlighted one and "clear" the dimmed one. The key
  // is the route name, so a route may occur only once in the entries.
  const renderNavItem = (entry: SideMenuEntry) => {
    const active = isEntryActive(entry, currentRoute);
    const picture = active ? iconsPath[entry.route].normal : iconsPath[entry.route].clear;
    return (
      <View key={entry.route}>
        <Pressable
          testID={`sideMenu-${entry.route}`}
          // a tab may carry its selected state; a button may not
          accessibilityRole="tab"
          // named as its home tile is, not in the capitals it is drawn in
          accessibilityLabel={t(entry.labelKey)}
          aria-selected={active}
          style={styles.row}
          onPress={() => navigation.navigate(entry.route)}
        >
          <Image source={tabIconImage(picture)} style={styles.picture} resizeMode="contain" />
          <Text style={[styles.label, active ? styles.labelActive : styles.labelDimmed]}>
            {t(entry.labelKey).toUpperCase()}
          </Text>
          {active ? (
            <Image source={tabIconImage('assets/arrowRightWhite.png')} style={styles.arrow} resizeMode="contain" />
          ) : null}
        </Pressable>
        <View style={styles.rule} />
      </View>
    );
  };

  return (
    <View testID="tabletSideMenu" accessibilityRole="tablist" style={styles.menu}>
      {sideMenuEntries.map(renderNavItem)}
    </View>
  );
}

/**
 * The label's flex of 1 takes the space left in the row, which pushes the arrow to the right edge
 * and keeps the picture in place whether or not the arrow is drawn.
 */
const styles = StyleSheet.create({
  menu: { height: '100%', width: '38%', backgroundColor: VIOLET },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xl, paddingHorizontal: space.xl },
  picture: { width: 32, height: 32 },
  label: { flex: 1, marginLeft: space.xlMinus, fontSize: font.body, fontWeight: weight.bold },
  labelActive: { color: WHITE },
  // dimmed, yet legible on the violet column
  labelDimmed: { color: WHITE_DIMMED },
  arrow: { width: 18, height: 18 },
  rule: { height: 1, width: '100%', backgroundColor: WHITE },
});
