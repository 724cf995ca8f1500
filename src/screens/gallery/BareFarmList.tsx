// Test builds only: the farm list's screen frame (page layout, count band,
// column) around a bare virtualised list of the store's farms: plain views and
// texts of the rows' height, with the farm list's window settings. The list
// benchmark draws it on the same page build as the farm list, as the yardstick
// of what the list's rows cost.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useOwnFarms } from '../../audits/hooks';
import type { FarmRecord } from '../../core/store/types';
import { BLUE, font, space, weight } from '../../core/theme';
import { CountBand } from '../../ui/widgets/CountBand';
import { ROW_HEIGHT } from '../../ui/widgets/ListRow';
import type { HeaderNavigation } from '../../ui/widgets/HeaderBar';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { FarmIcon } from '../../ui/widgets/pictures/listIcons';
import type { FocusNavigation } from '../../ui/widgets/focusEvents';

const keyOf = (farm: FarmRecord) => String(farm.localId);

function BareRow({ item }: { item: FarmRecord }) {
  return (
    <View style={styles.row}>
      <Text style={styles.small}>{String(item.createdAt ?? '')}</Text>
      <Text style={styles.name}>{String(item.name ?? '')}</Text>
    </View>
  );
}

type Props = { navigation: HeaderNavigation & FocusNavigation; route: { key: string; name: string } };

export function BareFarmList({ navigation, route }: Props) {
  const farms = useOwnFarms();
  return (
    <PageLayout text="Farms" navigation={navigation} route={route} fullWidth alignStart onAdd={() => navigation.navigate('NewFarm', { prevRoute: 'Farm' })} scrollsItself>
      <CountBand isSimpleCount textColor={BLUE} iconPath={FarmIcon} count={farms.length} countText="farms" />
      <View style={styles.column}>
        <FlatList data={farms} keyExtractor={keyOf} renderItem={BareRow} initialNumToRender={15} windowSize={7} />
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '80%', maxWidth: 400, alignSelf: 'center' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingLeft: space.md },
  small: { fontSize: font.caption },
  name: { fontSize: font.body, fontWeight: weight.bold },
});
