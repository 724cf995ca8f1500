// The pharmacovigilance forms of the selected farm; "+" starts a new one.
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useAudits, useSelectedFarm } from '../../audits/hooks';
import { auditListDate } from '../../audits/lists/firstAudits';
import { phvNumber, phvRecordsOf } from '../../audits/lists/phv';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { setCurrentAudit, setPoppinStatus } from '../../core/store/actionCreators';
import type { AuditRecord } from '../../core/store/types';
import { GREY, font, space, weight } from '../../core/theme';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { Separator } from '../../ui/widgets/Separator';
import { PhvRow } from './PHVForm/PhvRow';
import { useAddRecord } from './shared/useAddRecord';

/**
 * One constant for both ways into the form, adding and opening a row, so that both hand over the
 * same origin.
 */
const ROUTE = 'PHVForm';

export default function PHVForm({ navigation, route }: TabScreenProps<'PHVForm'>) {
  const t = useT();
  const dispatch = useDispatch();
  const audits = useAudits();
  const farm = useSelectedFarm();
  // Keeps the same array until the audits or the farm change, so unrelated renders give FlatList
  // the same data.
  const records = useMemo(() => phvRecordsOf(audits, farm), [audits, farm]);
  const farmName = farm?.name ?? '';

  // The hook returns the handler for "+", given the kind of record to make, the screen to open and
  // the route to come back to.
  const addForm = useAddRecord('pharmacovigilance', navigation, 'PHVFormNew', ROUTE);

  // Opens an existing form on the same screen that "+" uses for new ones.
  const handleAuditPress = useCallback(
    (record: AuditRecord) => {
      // Must precede the navigation: the route's parameters hold only prevRoute, so PHVFormNew can
      // learn which record to show only from the store.
      dispatch(setCurrentAudit(record));
      navigation.navigate('PHVFormNew', { prevRoute: ROUTE });
    },
    [dispatch, navigation],
  );
  // Asks for confirmation instead of deleting. The record is made current first because the dialog
  // status names a context but no record.
  const handleDeletePress = useCallback(
    (record: AuditRecord) => {
      dispatch(setCurrentAudit(record));
      dispatch(setPoppinStatus({ context: 'deleteAudit', isPoppinOpened: true }));
    },
    [dispatch],
  );

  // Built as an element and not as an inline component, which would be a new type at each render
  // and be mounted again each time. As the list's header it scrolls away with the rows and still
  // shows when there are no records.
  const header = (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        {t('whatIf.phv.subtitle')}
      </Text>
      <Separator color={GREY} needsLittleMargin />
    </View>
  );

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <PageLayout
        text={t('whatIf.phv.title')}
        navigation={navigation}
        route={route}
        alignStart
        scrollsItself
        onAdd={addForm}
      >
        <FlatList
          data={records}
          keyExtractor={(record) => String(record.localId)}
          ListHeaderComponent={header}
          style={styles.list}
          renderItem={({ item }) => (
            <PhvRow
              record={item}
              number={phvNumber(item)}
              date={auditListDate(item)}
              farmName={farmName}
              onOpen={handleAuditPress}
              onDelete={handleDeletePress}
            />
          )}
        />
      </PageLayout>
    </View>
  );
}

/**
 * The list takes the remaining height and the full width, giving it a bounded area to scroll in,
 * as PageLayout is told not to scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, width: '100%' },
  title: { fontSize: font.title, fontWeight: weight.bold, color: GREY, textAlign: 'left', marginTop: space.xl },
});
