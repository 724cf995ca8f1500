// The farm's name over a thin rule and the record's start date, above a questionnaire.
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../../../core/i18n/formatDate';
import { useT } from '../../../core/i18n/useT';
import { GREY, font, space, weight } from '../../../core/theme';
import { Separator } from '../../../ui/widgets/Separator';

/**
 * `startDate` may be undefined and is handed to `formatDate` as it is, so what a record without a
 * start date shows is decided there.
 */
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

/**
 * The block takes 80% of its parent up to 600: a parent of 700 gives 560, one of 900 would give
 * 720 and is held at 600. `bold` sets the weight alone, because the date is nested in the
 * `startDate` text and inherits its colour and size.
 */
const styles = StyleSheet.create({
  heading: { width: '80%', maxWidth: 600, alignSelf: 'center', marginTop: space.xl, marginBottom: space.md },
  farmName: { fontSize: font.display, fontWeight: weight.bold },
  startDate: { color: GREY, fontSize: font.small },
  bold: { fontWeight: weight.bold },
});
