// The before/after pairs of the selected farm: a status band that counts and
// filters, the farm's name with its edit icon, two rows per pair, and "+".
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useAuditFilter, useAudits, useSelectedFarm } from '../../audits/hooks';
import { farmPairs, pairRows, statusCounts, type PairRow as Row, type PairSide } from '../../audits/lists/beforeAfter';
import { auditListDate } from '../../audits/lists/firstAudits';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { setCurrentAudit, setFilter, setPoppinStatus, updateSecondAudit } from '../../core/store/actionCreators';
import type { AuditRecord, AuditStatus } from '../../core/store/types';
import { BLUE, GREY, LIGHT_GREY, WHITE, font, space, weight } from '../../core/theme';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { CountBand, type BandItem } from '../../ui/widgets/CountBand';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { EditIcon } from '../../ui/widgets/pictures/listIcons';
import { useAddRecord } from './shared/useAddRecord';
import { PairRow } from './StartDodizozEvaris/PairRow';
import { legendKeys, statusLooks } from './StartDodizozEvaris/statusLook';

/**
 * This screen's own name: the return route given to the screens it opens, and both route arguments
 * of the "+" hook.
 */
const ROUTE = 'StartDodizozEvaris';
/**
 * The order here is the order of the items in the band. Each entry is also a key into counts,
 * statusLooks and legendKeys.
 */
const STATUSES: readonly AuditStatus[] = ['scheduled', 'onGoing', 'submitted'];

export default function StartDodizozEvaris({ navigation, route }: TabScreenProps<'StartDodizozEvaris'>) {
  const t = useT();
  const dispatch = useDispatch();
  const audits = useAudits();
  const farm = useSelectedFarm();
  const filter = useAuditFilter();

  // The three memos form a chain: audits and farm give the pairs, and the pairs give both the
  // counts and the rows. A change of filter therefore recomputes the rows alone.
  const pairs = useMemo(() => farmPairs(audits, farm), [audits, farm]);
  // Counted from the unfiltered pairs, so the band keeps its full numbers while a filter narrows
  // the list below.
  const counts = useMemo(() => statusCounts(pairs), [pairs]);
  // The two rows of a pair share one record, so a localId alone would repeat as a list key. The
  // key joins localId and side instead: record 3 gives "3-before" and "3-after".
  const rows = useMemo(() => pairRows(pairs, filter), [pairs, filter]);

  // The selected item swaps its colours: with the filter on "onGoing", that item has an orange
  // background with white mark, count and legend, while the other two stay light grey with their
  // counts in their own status colour.
  const bandItems: BandItem[] = STATUSES.map((status) => {
    const selected = filter === status;
    const { mark, color } = statusLooks[status];
    return {
      name: status,
      iconPath: mark,
      iconColor: selected ? WHITE : GREY,
      count: counts[status],
      countColor: selected ? WHITE : color,
      iconLegend: t(legendKeys[status]),
      legendColor: selected ? WHITE : GREY,
      backgroundColor: selected ? color : LIGHT_GREY,
      // Pressing the selected item again does nothing. The filter is taken off by the clear button
      // under the list, which is drawn while a filter is set.
      onPress: () => {
        if (!selected) dispatch(setFilter(status));
      },
    };
  });

  // the new pair is listed here: the list stays open
  const addPair = useAddRecord('beforeAfterPair', navigation, ROUTE, ROUTE);

  const handleAuditPress = useCallback(
    (record: AuditRecord, side: PairSide) => {
      // The selection goes first because updateSecondAudit below is given a status and no record,
      // and the navigation passes no record either.
      dispatch(setCurrentAudit(record));
      if (side === 'before') {
        dispatch(updateSecondAudit('onGoing'));
        navigation.navigate('BeforeDorvane', { prevRoute: ROUTE });
      } else {
        // The after side changes no status here; it selects the record and navigates.
        navigation.navigate('AfterDorvane', { prevRoute: ROUTE });
      }
    },
    [dispatch, navigation],
  );

  // Nothing is deleted here. The popup's payload names the context but no record, so the record
  // has to be selected before the popup opens.
  const handleDeletePress = useCallback(
    (record: AuditRecord) => {
      dispatch(setCurrentAudit(record));
      dispatch(setPoppinStatus({ context: 'deleteAudit', isPoppinOpened: true }));
    },
    [dispatch],
  );

  // Kept stable with useCallback, as are the two handlers it passes on, so that the memo of
  // PairRow can skip unchanged rows. A record without an after number yields an empty string, and
  // its row text then ends in "#".
  const renderRow = useCallback(
    ({ item }: { item: Row }) => (
      <PairRow
        record={item.record}
        side={item.side}
        // both rows carry the after part's number
        number={String(item.record.auditThird?.auditNumber ?? '')}
        date={auditListDate(item.record)}
        onOpen={handleAuditPress}
        onDelete={handleDeletePress}
      />
    ),
    [handleAuditPress, handleDeletePress],
  );

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <PageLayout
        text={t('startDorvane.title')}
        navigation={navigation}
        route={route}
        fullWidth
        alignStart
        onAdd={addPair}
      >
        {farm ? <CountBand bigHeight bandItems={bandItems} /> : null}
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={styles.farmName} numberOfLines={2}>
              {farm?.name ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('farm.editFarm.edit')}
              onPress={() => navigation.navigate('EditFarm', { prevRoute: ROUTE })}
              hitSlop={10}
            >
              <EditIcon width={22} height={22} />
            </Pressable>
          </View>
          <FlatList
            data={rows}
            renderItem={renderRow}
            keyExtractor={(row) => `${String(row.record.localId)}-${row.side}`}
            scrollEnabled={false}
          />
          {filter ? (
            <ColoredButton
              buttonText={t('clear')}
              backgroundColor={BLUE}
              textColor={WHITE}
              isCaps
              marginTop={space.xl}
              onPress={() => dispatch(setFilter(null))}
            />
          ) : null}
        </View>
      </PageLayout>
    </View>
  );
}

/**
 * In the title row, the flex on the farm's name lets a long name take up to two lines while the
 * edit icon keeps its place at the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { width: '80%', maxWidth: 400, alignSelf: 'center', paddingBottom: space.xxxl },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: GREY,
    paddingVertical: space.lg,
    marginTop: space.md,
  },
  farmName: { flex: 1, fontSize: font.title, fontWeight: weight.bold, color: GREY },
});
