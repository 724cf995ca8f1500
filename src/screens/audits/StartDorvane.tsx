// The entry to the before/after audits: the signed-in user's farms; a farm
// opens its pairs, a swipe offers its deletion.
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectOwnFarms } from '../../audits/lists/ownFarms';
import { setCurrentFarm, setPoppinStatus } from '../../core/store/actionCreators';
import type { FarmRecord } from '../../core/store/types';
import { GREY } from '../../core/theme';
import { ListRow } from '../../ui/widgets/ListRow';
import { Separator } from '../../ui/widgets/Separator';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { ArrowRightMark } from './pictures/BeforeAfterPictures';
import { ProductLogo } from './shared/ProductLogo';
import { t, type AuditScreenProps } from './shared/screen';

export default function StartDorvane({ navigation, route }: AuditScreenProps) {
  const dispatch = useDispatch();
  const farms = useSelector(selectOwnFarms);

  const handleFarmPress = useCallback(
    (farm: FarmRecord) => {
      dispatch(setCurrentFarm(farm));
      navigation.navigate('StartDodizozEvaris', { prevRoute: route.name });
    },
    [dispatch, navigation, route.name],
  );
  const handleDeletePress = useCallback(
    (farm: FarmRecord) => {
      dispatch(setCurrentFarm(farm));
      dispatch(setPoppinStatus({ context: 'deleteFarm', isPoppinOpened: true }));
    },
    [dispatch],
  );

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <PageLayout text={t('startDorvane.startTitle')} navigation={navigation} route={route} alignStart>
        <ProductLogo />
        <Text accessibilityRole="header" style={styles.title}>
          {t('startDorvane.select_a_farm')}
        </Text>
        <Separator color={GREY} needsLittleMargin />
        <FlatList
          data={farms}
          scrollEnabled={false}
          keyExtractor={(farm) => String(farm.localId)}
          renderItem={({ item }) => (
            <ListRow item={item} rightIconPath={ArrowRightMark} itemPress={handleFarmPress} swipedItemPress={handleDeletePress} />
          )}
        />
      </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: GREY, textAlign: 'left', marginTop: 20 },
});
