// The one list of farm rows that every farm list shows: a tap selects the farm
// and opens the next screen, a swipe offers the farm's deletion. Virtualised,
// rows memoised: a thousand farms draw as fast as the first screenful.
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { setCurrentFarm, setPoppinStatus } from '../../../core/store/actionCreators';
import type { FarmRecord } from '../../../core/store/types';
import { ListRow, ROW_HEIGHT } from '../../../ui/widgets/ListRow';
import { ArrowRightIcon, FarmIcon } from '../../../ui/widgets/pictures/listIcons';

export type FarmRowListProps = {
  farms: readonly FarmRecord[];
  /** Where a tap leads, with `prevRoute` = `fromRoute`. */
  targetRoute: string;
  fromRoute: string;
  navigation: { navigate(name: string, params?: object): void };
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement | null;
};

const keyOf = (farm: FarmRecord) => String(farm.localId);
// every row has the one height: the list places them without measuring
const rowLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

export function FarmRowList({ farms, targetRoute, fromRoute, navigation, header }: FarmRowListProps) {
  const dispatch = useDispatch();

  const handleFarmPress = useCallback(
    (farm: FarmRecord) => {
      dispatch(setCurrentFarm(farm));
      navigation.navigate(targetRoute, { prevRoute: fromRoute });
    },
    [dispatch, fromRoute, navigation, targetRoute],
  );

  const handleDeletePress = useCallback(
    (farm: FarmRecord) => {
      dispatch(setCurrentFarm(farm));
      dispatch(setPoppinStatus({ context: 'deleteFarm', isPoppinOpened: true }));
    },
    [dispatch],
  );

  const renderItem = useCallback(
    ({ item }: { item: FarmRecord }) => (
      <ListRow
        item={item}
        iconPath={FarmIcon}
        rightIconPath={ArrowRightIcon}
        itemPress={handleFarmPress}
        swipedItemPress={handleDeletePress}
      />
    ),
    [handleDeletePress, handleFarmPress],
  );

  return (
    <FlatList
      data={farms}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      // the rows' offsets leave out a header of its own height
      getItemLayout={header ? undefined : rowLayout}
      style={styles.list}
      initialNumToRender={15}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
});
