// The farm's name over a thin rule and the record's start date, above a questionnaire.
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../../../core/i18n/formatDate';
import { useT } from '../../../core/i18n/useT';
import { GREY } from '../../../core/theme';
import { Separator } from '../../../ui/widgets/Separator';

type Props = { farmName: string; startDate: string | undefined; nameColor: string };

export function FormHeading({ farmName, startDate, nameColor }: Props) {
  const t = useT();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[styles.farmName, { color: nameColor }]}>
        {farmName}
      </Text>
      <Separator color={GREY} needsLittleMargin />
      <Text style={styles.startDate}>
        {`${t('audit.newAudit.form.startDate')} : `}
        <Text style={styles.bold}>{formatDate(startDate)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { width: '80%', maxWidth: 600, alignSelf: 'center', marginTop: 20, marginBottom: 10 },
  farmName: { fontSize: 24, fontWeight: 'bold' },
  startDate: { color: GREY, fontSize: 14 },
  bold: { fontWeight: 'bold' },
});
