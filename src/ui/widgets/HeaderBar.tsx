// The blue title bar of every logged-in page: back arrow, title, add button.
// On the before/after and pharmacovigilance lists the add button creates the
// new record before it navigates, so the next screen opens on it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { buildPhvRecord, buildScheduledPair } from '../../audits/numbering';
import { getCurrentUser } from '../../audits/selectors';
import { translator } from '../../core/i18n/translator';
import { createNewAudit } from '../../core/store/actionCreators';
import type { StoreState } from '../../core/store/types';
import { BLUE, WHITE, font, space, weight } from '../../core/theme';
import { AddIcon, ArrowBackIcon } from './pictures/icons';

export type HeaderNavigation = {
  goBack: () => void;
  navigate: (route: string, params?: object) => void;
};

export type HeaderBarProps = {
  text: string;
  navigation: HeaderNavigation;
  route?: { name: string };
  routeNameBack?: string;
  newRoute?: string;
};

/** The record the add button creates for `newRoute`, or null when it only navigates. */
export function recordForNewRoute(newRoute: string, state: StoreState, now: Date = new Date()) {
  const { audits, farmSelected } = state.farmData;
  const profile = getCurrentUser(state);
  if (newRoute === 'StartDodizozEvaris') return buildScheduledPair(audits, farmSelected, profile, now);
  if (newRoute === 'PHVFormNew') return buildPhvRecord(audits, farmSelected, profile, now);
  return null;
}

export function HeaderBar({ text, navigation, routeNameBack, newRoute }: HeaderBarProps) {
  const dispatch = useDispatch();
  // read at the press, not subscribed: the bar has nothing to redraw when records change
  const store = useStore<StoreState>();

  const handleBackPress = () => navigation.goBack();

  const handleAddPress = () => {
    if (!newRoute) return;
    const state = store.getState();
    const record = recordForNewRoute(newRoute, state);
    // without a selected farm the store would drop the record: make none
    if (record && state.farmData.farmSelected) dispatch(createNewAudit(record));
    navigation.navigate(newRoute, { prevRoute: routeNameBack });
  };

  const showsAdd = Boolean(routeNameBack);

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.t<string>('widgets.back')}
        onPress={handleBackPress}
        style={styles.slot}
      >
        <ArrowBackIcon width={30} height={30} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {text}
      </Text>
      {showsAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t<string>('widgets.add')}
          onPress={handleAddPress}
          style={styles.slot}
        >
          <AddIcon width={30} height={30} />
        </Pressable>
      ) : (
        // the right slot stays tappable without its icon
        <Pressable testID="headerBar-rightSlot" onPress={handleAddPress} style={styles.slot} focusable={false} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: BLUE, flexDirection: 'row', alignItems: 'stretch', minHeight: 60 },
  slot: { width: '15%', maxWidth: 80, alignItems: 'center', justifyContent: 'center', paddingVertical: space.mdPlus },
  title: {
    flex: 1,
    alignSelf: 'center',
    textAlign: 'center',
    color: WHITE,
    fontSize: font.title,
    fontWeight: weight.bold,
    paddingVertical: space.mdPlus,
  },
});
