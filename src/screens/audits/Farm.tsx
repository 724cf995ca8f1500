// The farms of the signed-in user: pick one to list its first audits, add one, delete one.
import { StyleSheet, View } from 'react-native';

import { useOwnFarms } from '../../audits/hooks';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { BLUE } from '../../core/theme';
import { CountBand } from '../../ui/widgets/CountBand';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { FarmIcon } from '../../ui/widgets/pictures/listIcons';
import { FarmRowList } from './farmList/FarmRowList';

/** "farm.farm" for 0 and 1, "farm.farms" above. */
export const farmCountKey = (count: number) => (count > 1 ? 'farm.farms' : 'farm.farm');

/**
 * The count, its label and the rows all come from the same farms array, so they can't disagree.
 * Picking a row is left to FarmRowList, which gets 'Audits' as its target, while the add button
 * opens NewFarm with this screen as prevRoute.
 */
export default function Farm({ navigation, route }: TabScreenProps<'Farm'>) {
  const t = useT();
  const farms = useOwnFarms();

  return (
    <View testID="screen-Farm" style={styles.screen}>
      <PageLayout
        text={t('farm.title')}
        navigation={navigation}
        route={route}
        fullWidth
        alignStart
        onAdd={() => navigation.navigate('NewFarm', { prevRoute: 'Farm' })}
        scrollsItself
      >
        <CountBand isSimpleCount textColor={BLUE} iconPath={FarmIcon} count={farms.length} countText={t(farmCountKey(farms.length))} />
        <View style={styles.column}>
          <FarmRowList farms={farms} targetRoute="Audits" fromRoute="Farm" navigation={navigation} />
        </View>
      </PageLayout>
    </View>
  );
}

/**
 * The column takes 80% of its parent up to 400: a width of 360 gives 288, while 600 would give 480
 * and is held at 400.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, width: '80%', maxWidth: 400, alignSelf: 'center' },
});
