// The start page of one pair: its farm, number and date, and the choice between
// the before audit and skipping it. Registered; no screen leads here.
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useSelectedFarmName, useSelectedPart } from '../../audits/hooks';
import { formatDate } from '../../core/i18n/formatDate';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { hideAuditBefore, updateSecondAudit } from '../../core/store/actionCreators';
import { BLUE, GREY, WHITE, font, space, weight } from '../../core/theme';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { ProductLogo } from './shared/ProductLogo';

/**
 * The two buttons end differently: the first changes the status and navigates, while the second
 * dispatches hideAuditBefore and makes no navigation call itself.
 */
export default function StartDodizozEvarisNew({ navigation, route }: TabScreenProps<'StartDodizozEvarisNew'>) {
  const t = useT();
  const dispatch = useDispatch();
  const farmName = useSelectedFarmName();
  // Number and date both come from the before part of the selected record, not from the record.
  // The part may be absent: the number then becomes an empty string, so the line ends in "#", and
  // formatDate receives undefined.
  const before = useSelectedPart('auditSecond');

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <PageLayout text={t('startDorvane.newAudit.title')} navigation={navigation} route={route}>
        <ProductLogo />
        <View style={styles.block}>
          <Text style={styles.farm}>{farmName}</Text>
          <Text style={styles.line}>{`${t('startDorvane.title')}#${String(before?.auditNumber ?? '')}`}</Text>
          <Text style={styles.line}>{formatDate(before?.auditedAt)}</Text>
        </View>
        <ColoredButton
          buttonText={t('startDorvane.newAudit.button_before')}
          backgroundColor={BLUE}
          textColor={WHITE}
          isCaps
          marginTop={space.xxxl}
          onPress={() => {
            // The part is marked as ongoing before the form opens, so the form's first render can
            // already read the new status. The action names no record and relies on the one
            // already selected.
            dispatch(updateSecondAudit('onGoing'));
            // The return route is the list of pairs, not this page, so the form is told to go back
            // past the start page.
            navigation.navigate('BeforeDorvane', { prevRoute: 'StartDodizozEvaris' });
          }}
        />
        <ColoredButton
          buttonText={t('startDorvane.newAudit.button_after')}
          backgroundColor={BLUE}
          textColor={WHITE}
          isCaps
          marginTop={space.lg}
          marginBottom={space.xxxl}
          onPress={() => dispatch(hideAuditBefore())}
        />
      </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { borderLeftWidth: 3, borderLeftColor: BLUE, paddingLeft: space.mdPlus, marginTop: space.xl },
  farm: { fontSize: font.title, fontWeight: weight.bold, color: GREY },
  line: { color: GREY, marginTop: space.xxs },
});
