// The first audits of the selected farm, by status: open one, delete one,
// create one, edit the farm.
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useAuditFilter, useAudits, useSelectedFarm } from '../../audits/hooks';
import {
  auditListDate,
  countFirstAudits,
  filterFirstAudits,
  firstAuditFilter,
  firstAuditsOf,
  isFirstAuditSubmitted,
} from '../../audits/lists/firstAudits';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { setCurrentAudit, setFilter, setPoppinStatus } from '../../core/store/actionCreators';
import type { AuditRecord } from '../../core/store/types';
import { BLUE, GREY, LIGHT_GREY, ORANGE, WHITE, font, space, weight } from '../../core/theme';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { CountBand, type BandItem } from '../../ui/widgets/CountBand';
import { ListRow } from '../../ui/widgets/ListRow';
import { PageLayout } from '../../ui/widgets/PageLayout';
import {
  ArrowRightIcon,
  ArrowRightWhiteIcon,
  EditIcon,
  OnGoingIcon,
  SubmittedBlueIcon,
  SubmittedIcon,
  SubmittedWhiteIcon,
} from '../../ui/widgets/pictures/listIcons';

type RowProps = {
  audit: AuditRecord;
  farmName: string;
  title: string;
  onPress: (audit: AuditRecord) => void;
  onDelete: (audit: AuditRecord) => void;
};

/**
 * memo skips a row whose five props are unchanged by reference, so the screen must hand over
 * stable callbacks; an inline function there would redraw every mounted row at each drawing.
 */
const AuditRow = memo(function AuditRow({ audit, farmName, title, onPress, onDelete }: RowProps) {
  // With the title "Audit", number 3 gives "Audit#3", and an audit without a number gives
  // "Audit#".
  const text = `${title}#${audit.auditFirst.auditNumber ?? ''}`;
  const date = auditListDate(audit);
  // The status changes only the look: a submitted row is grey and names its farm, while both kinds
  // open on a press and can be swiped for deletion.
  if (isFirstAuditSubmitted(audit)) {
    return (
      <ListRow
        item={audit}
        text={text}
        date={date}
        hasParent
        parentText={farmName}
        isGrey
        iconPath={SubmittedBlueIcon}
        rightIconPath={ArrowRightWhiteIcon}
        iconBackgroundColor={BLUE}
        itemPress={onPress}
        swipedItemPress={onDelete}
      />
    );
  }
  return (
    <ListRow
      item={audit}
      text={text}
      date={date}
      iconPath={OnGoingIcon}
      rightIconPath={ArrowRightIcon}
      itemPress={onPress}
      swipedItemPress={onDelete}
    />
  );
});

/**
 * The key must be unique within the list, since React tells rows apart by it; two audits without a
 * localId would both become "undefined".
 */
const keyOf = (audit: AuditRecord) => String(audit.localId);

/**
 * The store's audits are narrowed to the selected farm, then used twice: the counts come from the
 * farm's whole list, the rows from the filtered one. Choosing a status therefore changes the rows
 * but not the numbers in the band. The filter is held in the store, so the band and the clear
 * button only dispatch and the screen redraws from the new value.
 */
export default function Audits({ navigation, route }: TabScreenProps<'Audits'>) {
  const t = useT();
  const dispatch = useDispatch();
  const audits = useAudits();
  const farm = useSelectedFarm();
  const storedFilter = useAuditFilter();
  // The stored value goes through firstAuditFilter before any use here; below, a falsy result
  // means that no status is selected.
  const filter = firstAuditFilter(storedFilter);

  // The three memos form a chain: a new filter recomputes only the shown rows, while new audits or
  // another farm recompute all three.
  const farmAudits = useMemo(() => firstAuditsOf(audits, farm), [audits, farm]);
  const counts = useMemo(() => countFirstAudits(farmAudits), [farmAudits]);
  const shown = useMemo(() => filterFirstAudits(farmAudits, filter), [farmAudits, filter]);

  const handleFarmPress = useCallback(
    (audit: AuditRecord) => {
      // The audit is put in the store before the navigation, so whatever reads the current audit
      // on the next screen finds this one already there; the route parameters carry it as well.
      dispatch(setCurrentAudit(audit));
      navigation.navigate('FormAudit', { auditSelected: audit, prevRoute: 'Audits' });
    },
    [dispatch, navigation],
  );
  const handleDeletePress = useCallback(
    (audit: AuditRecord) => {
      // Nothing is deleted at this point. The dialog receives only its context, not the audit, so
      // the audit has to be made current before the dialog opens.
      dispatch(setCurrentAudit(audit));
      dispatch(setPoppinStatus({ context: 'deleteAudit', isPoppinOpened: true }));
    },
    [dispatch],
  );
  const handleEditFarm = () => navigation.navigate('EditFarm', { prevRoute: 'Audits' });

  // The selected status is drawn inverted: with "submitted" chosen, its count is white on blue
  // while the ongoing count stays orange on light grey. The submitted item also swaps its picture
  // for a white one, which is why its iconColor is then left undefined.
  const bandItems: BandItem[] = [
    {
      name: 'onGoing',
      count: counts.onGoing,
      iconLegend: t('audit.onGoing'),
      iconPath: OnGoingIcon,
      iconColor: filter === 'onGoing' ? WHITE : GREY,
      countColor: filter === 'onGoing' ? WHITE : ORANGE,
      legendColor: filter === 'onGoing' ? WHITE : GREY,
      backgroundColor: filter === 'onGoing' ? ORANGE : LIGHT_GREY,
      // Pressing the status already selected dispatches the same value again and does not switch
      // it off; on this screen the clear button does that.
      onPress: () => dispatch(setFilter('onGoing')),
    },
    {
      name: 'submitted',
      count: counts.submitted,
      iconLegend: t('audit.submitted'),
      iconPath: filter === 'submitted' ? SubmittedWhiteIcon : SubmittedIcon,
      iconColor: filter === 'submitted' ? undefined : GREY,
      countColor: filter === 'submitted' ? WHITE : BLUE,
      legendColor: filter === 'submitted' ? WHITE : GREY,
      backgroundColor: filter === 'submitted' ? BLUE : LIGHT_GREY,
      onPress: () => dispatch(setFilter('submitted')),
    },
  ];

  // Without a selected farm the name is empty and the band is left out, but the title row and the
  // list are still drawn.
  const farmName = farm?.name ?? '';
  const title = t('audit.name.first');
  // FlatList takes a new renderItem as a reason to redraw its rows, so the dependencies are
  // limited to what a row shows or calls.
  const renderItem = useCallback(
    ({ item }: { item: AuditRecord }) => (
      <AuditRow audit={item} farmName={farmName} title={title} onPress={handleFarmPress} onDelete={handleDeletePress} />
    ),
    [farmName, title, handleFarmPress, handleDeletePress],
  );

  // Given to the list as its header, so the farm name and the edit button scroll away with the
  // rows.
  const header = (
    <View style={styles.titleRow}>
      <Text style={styles.farmName} accessibilityRole="header">
        {farmName}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('farm.editFarm.edit')}
        onPress={handleEditFarm}
        hitSlop={10}
      >
        <EditIcon width={22} height={22} />
      </Pressable>
    </View>
  );
  // Present only while a filter is set. A list footer is drawn even when there are no rows, so a
  // status with a count of 0 can still be cleared.
  const footer = filter ? (
    <ColoredButton
      buttonText={t('clear')}
      isCaps
      backgroundColor={BLUE}
      textColor={WHITE}
      marginTop={space.xl}
      marginBottom={space.xl}
      onPress={() => dispatch(setFilter(null))}
    />
  ) : null;

  return (
    <View testID="screen-Audits" style={styles.screen}>
      <PageLayout
        text={t('audit.title')}
        navigation={navigation}
        route={route}
        fullWidth
        alignStart
        onAdd={() => navigation.navigate('NewAudit', { prevRoute: 'Audits' })}
        scrollsItself
      >
        {farm ? <CountBand bigHeight bandItems={bandItems} /> : null}
        <View style={styles.column}>
          <FlatList
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            initialNumToRender={15}
            windowSize={7}
          />
        </View>
      </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, width: '80%', maxWidth: 400, alignSelf: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.lg,
    borderBottomWidth: 1,
    borderBottomColor: GREY,
  },
  farmName: { fontWeight: weight.bold, fontSize: font.subtitle, flexShrink: 1 },
});
