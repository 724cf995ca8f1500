// The signed-in user's farms that have a finished audit.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAudits, useFarms } from '../../audits/hooks';
import { historyFarms } from '../../audits/lists/history';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { useUserId } from '../../core/store/hooks';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { FarmRowList } from './farmList/FarmRowList';
import { HistoryTitle } from './historyTitle';

/**
 * Selects the farms to show and hands them to FarmRowList with 'FarmHistoryAudits' as the target.
 * The title is passed as the list's header instead of being placed above it, as PageLayout is told
 * that its content scrolls itself.
 */
export default function FarmHistory({ navigation, route }: TabScreenProps<'FarmHistory'>) {
  const t = useT();
  const farms = useFarms();
  const audits = useAudits();
  const userId = useUserId();
  // The selection depends on farms, audits and user together, so it is worked out again when one
  // of the three changes and keeps the same array otherwise.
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
