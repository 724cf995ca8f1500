// The pharmacovigilance forms of the selected farm; "+" starts a new one.
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { auditListDate } from '../../audits/lists/firstAudits';
import { phvNumber, phvRecordsOf } from '../../audits/lists/phv';
import { setCurrentAudit, setPoppinStatus } from '../../core/store/actionCreators';
import type { AuditRecord, StoreState } from '../../core/store/types';
import { GREY, font, space, weight } from '../../core/theme';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { Separator } from '../../ui/widgets/Separator';
import { PhvRow } from './PHVForm/PhvRow';
import type { AuditScreenProps } from './screenProps';
import { useTranslator } from './useTranslator';

const ROUTE = 'PHVForm';

export default function PHVForm({ navigation, route }: AuditScreenProps) {
  const t = useTranslator();
  const dispatch = useDispatch();
  const audits = useSelector((state: StoreState) => state.farmData.audits);
  const farm = useSelector((state: StoreState) => state.farmData.farmSelected);
  const records = useMemo(() => phvRecordsOf(audits, farm), [audits, farm]);
  const farmName = farm?.name ?? '';

  const handleAuditPress = useCallback(
    (record: AuditRecord) => {
      dispatch(setCurrentAudit(record));
      navigation.navigate('PHVFormNew', { prevRoute: ROUTE });
    },
    [dispatch, navigation],
  );
  const handleDeletePress = useCallback(
    (record: AuditRecord) => {
      dispatch(setCurrentAudit(record));
      dispatch(setPoppinStatus({ context: 'deleteAudit', isPoppinOpened: true }));
    },
    [dispatch],
  );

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
        routeNameBack={ROUTE}
        newRoute="PHVFormNew"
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, width: '100%' },
  title: { fontSize: font.title, fontWeight: weight.bold, color: GREY, textAlign: 'left', marginTop: space.xl },
});
