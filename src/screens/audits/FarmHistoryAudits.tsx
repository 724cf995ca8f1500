// The finished audits of the selected farm; a tap makes and opens their reports.
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useAudits, useSelectedFarm } from '../../audits/hooks';
import { auditListDate } from '../../audits/lists/firstAudits';
import { historyAuditName, historyAudits, historyReportKinds } from '../../audits/lists/history';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { generateAuditPdf, setCurrentAudit, setPoppinStatus } from '../../core/store/actionCreators';
import type { AuditRecord } from '../../core/store/types';
import { BLUE } from '../../core/theme';
import { ListRow } from '../../ui/widgets/ListRow';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { DownloadIcon, SubmittedBlueIcon } from '../../ui/widgets/pictures/listIcons';
import { Separator } from '../../ui/widgets/Separator';
import { HistoryTitle } from './historyTitle';

/**
 * Both callbacks take the audit as an argument, so one pair of functions serves all rows and no
 * closure per row is needed.
 */
type RowProps = {
  audit: AuditRecord;
  name: string;
  farmName: string;
  onPress: (audit: AuditRecord) => void;
  onDelete: (audit: AuditRecord) => void;
};

/**
 * memo skips a row whose props are unchanged. That works only while onPress and onDelete keep
 * their identity, which the useCallback calls in the screen provide.
 */
const HistoryRow = memo(function HistoryRow({ audit, name, farmName, onPress, onDelete }: RowProps) {
  return (
    <>
      <ListRow
        item={audit}
        text={name}
        date={auditListDate(audit)}
        hasParent
        parentText={farmName}
        isGrey
        iconPath={SubmittedBlueIcon}
        rightIconPath={DownloadIcon}
        iconBackgroundColor={BLUE}
        itemPress={onPress}
        swipedItemPress={onDelete}
      />
      <Separator />
    </>
  );
});

/**
 * Defined outside the component so that it stays one function; FlatList wants string keys, hence
 * the String().
 */
const keyOf = (audit: AuditRecord) => String(audit.localId);

export default function FarmHistoryAudits({ navigation, route }: TabScreenProps<'FarmHistoryAudits'>) {
  const t = useT();
  const dispatch = useDispatch();
  const audits = useAudits();
  const farm = useSelectedFarm();
  // Keeps the same array between renders until the audits or the farm change, so FlatList gets no
  // new data without cause.
  const shown = useMemo(() => historyAudits(audits, farm), [audits, farm]);

  // Makes the pressed audit current, then asks for its reports, one action per kind; an audit for
  // which no kinds are returned starts none.
  const handleAuditPress = useCallback(
    (audit: AuditRecord) => {
      // Must come first: generateAuditPdf receives only the kind, so the audit it concerns has to
      // be in the store already.
      dispatch(setCurrentAudit(audit));
      for (const kind of historyReportKinds(audit)) dispatch(generateAuditPdf(kind));
    },
    [dispatch],
  );
  // Opens the delete dialog and removes nothing itself. The dialog status carries only the context
  // 'deleteAudit', so the audit is made current beforehand.
  const handleDeletePress = useCallback(
    (audit: AuditRecord) => {
      dispatch(setCurrentAudit(audit));
      dispatch(setPoppinStatus({ context: 'deleteAudit', isPoppinOpened: true }));
    },
    [dispatch],
  );

  // Falls back to '' while no farm is selected, so the rows always get a string.
  const farmName = farm?.name ?? '';
  // The audit's name is worked out here and passed as a string, which memo compares by value. The
  // dependencies cover what the rows show, so a new farm name or translation function redraws
  // them.
  const renderItem = useCallback(
    ({ item }: { item: AuditRecord }) => (
      <HistoryRow
        audit={item}
        name={historyAuditName(item, t)}
        farmName={farmName}
        onPress={handleAuditPress}
        onDelete={handleDeletePress}
      />
    ),
    [farmName, handleAuditPress, handleDeletePress, t],
  );

  return (
    <View testID="screen-FarmHistoryAudits" style={styles.screen}>
      <PageLayout text={t('farms_history.title')} navigation={navigation} route={route} alignStart scrollsItself>
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={<HistoryTitle text={t('farms_history.my_audits')} />}
          initialNumToRender={15}
          windowSize={7}
        />
      </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
