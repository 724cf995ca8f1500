// The signed-in user's farms that have a finished audit.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { historyFarms } from '../../audits/lists/history';
import type { StoreState } from '../../core/store/types';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { FarmRowList } from './farmList/FarmRowList';
import { HistoryTitle } from './historyTitle';
import type { AuditScreenProps } from './screenProps';
import { useTranslator } from './useTranslator';

export default function FarmHistory({ navigation, route }: AuditScreenProps) {
  const t = useTranslator();
  const farms = useSelector((state: StoreState) => state.farmData.farms);
  const audits = useSelector((state: StoreState) => state.farmData.audits);
  const userId = useSelector((state: StoreState) => state.userData.userId);
  const shown = useMemo(() => historyFarms(farms, audits, userId), [farms, audits, userId]);

  return (
    <View testID="screen-FarmHistory" style={styles.screen}>
      <PageLayout text={t('farms_history.title')} navigation={navigation} route={route} alignStart scrollsItself>
        <FarmRowList
          farms={shown}
          targetRoute="FarmHistoryAudits"
          fromRoute="FarmHistory"
          navigation={navigation}
          header={<HistoryTitle text={t('farms_history.my_farms')} />}
        />
      </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
