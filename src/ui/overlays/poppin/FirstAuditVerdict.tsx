// The compliance verdict of a first audit, asked before its submission.
import { StyleSheet, Text, View } from 'react-native';

import type { AuditRecord, WarnedPoint } from '../../../core/store/types';
import { BLUE, GREY, RED, VIOLET, WHITE, font, leading, radius, space, weight } from '../../../core/theme';
import { ColoredButton } from '../../widgets/ColoredButton';
import { t } from '../../../core/i18n/t';
import type { PoppinOperations } from './operations';

/** The failed points of the selected first audit, by number. */
export function warnedPointsOf(audit: AuditRecord | null): WarnedPoint[] {
  // A null audit, or one without a first part or without fieldsWarned, gives undefined here
  // instead of throwing.
  const points = audit?.auditFirst?.fieldsWarned;
  // The spread copies the list because sort works in place and would otherwise reorder the array
  // inside the audit record passed in. The comparison is numeric, so points 10, 2 and 9 come out
  // as 2, 9, 10, where the default sort compares text and would put 10 first. Anything that is not
  // an array counts as no failed points.
  return Array.isArray(points) ? [...points].sort((a, b) => a.number - b.number) : [];
}

/**
 * Ends in submitFirstAudit, which closes the dialog itself, so no button here closes it after
 * submitting. With failed points the user must answer, and the answer goes along as true or false;
 * without any, the commitment stays undefined. The arrow functions around the calls matter: passed
 * directly, submitFirstAudit would receive the press event as its commitment.
 */
export function FirstAuditVerdict({ ops, audit }: { ops: PoppinOperations; audit: AuditRecord | null }) {
  // Both lists below, the pills and the sentences, are drawn from this one sorted array, so they
  // stay in the same order. The point number is the React key in each, so a number must not occur
  // twice in one audit.
  const points = warnedPointsOf(audit);
  // Decides the verdict and the buttons together: two failed points show "no", the points and two
  // answers, while an empty list shows "yes" and a single submit button. An audit that is null or
  // carries no list also lands on "yes".
  const warned = points.length > 0;
  return (
    <View>
      <Text style={[styles.centred, styles.readyToUse]}>{t('modal.auditFirst.readyToUse').toUpperCase()}</Text>
      <Text style={[styles.centred, styles.verdict]}>{t(warned ? 'no' : 'yes').toUpperCase()}</Text>
      {warned ? (
        <>
          <View style={styles.complyLine}>
            <Text style={styles.comply}>{t('modal.auditFirst.doYouComply1')} </Text>
            {points.map((point) => (
              <View key={point.number} style={styles.pill}>
                <Text style={styles.pillText}>{`${t('auditFirst.point')} ${point.number}`}</Text>
              </View>
            ))}
            <Text style={styles.comply}> {t('modal.auditFirst.doYouComply2')}</Text>
          </View>
          <View style={styles.sentences}>
            {points.map((point) => (
              <Text key={point.number} style={styles.sentence}>
                {t(point.sentence)}
              </Text>
            ))}
          </View>
          <View style={styles.answerRow}>
            <View style={styles.half}>
              <ColoredButton buttonText={t('audit.new.popin.button_yes')} isCaps backgroundColor={BLUE} textColor={WHITE} onPress={() => ops.submitFirstAudit(true)} />
            </View>
            <View style={styles.half}>
              <ColoredButton buttonText={t('audit.new.popin.button_no')} isCaps backgroundColor={RED} textColor={WHITE} onPress={() => ops.submitFirstAudit(false)} />
            </View>
          </View>
        </>
      ) : (
        <ColoredButton buttonText={t('button.submit')} isCaps backgroundColor={BLUE} textColor={WHITE} marginTop={space.xl} onPress={() => ops.submitFirstAudit()} />
      )}
      <ColoredButton buttonText={t('button.back')} isCaps backgroundColor={VIOLET} textColor={WHITE} marginTop={space.md} onPress={ops.closePopin} />
    </View>
  );
}

/**
 * Two halves of 49% leave 2% of the row, which space-between turns into the gap between the two
 * answers.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  readyToUse: { color: GREY, fontSize: font.subtitle, marginBottom: space.smPlus },
  verdict: { color: RED, fontSize: font.hero, fontWeight: weight.bold, marginBottom: space.xl },
  complyLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginBottom: space.lg },
  comply: { color: GREY, fontSize: font.body, lineHeight: leading.loose },
  pill: { backgroundColor: RED, borderRadius: radius.mdPlus, paddingHorizontal: space.md, paddingVertical: space.xxxs, margin: space.xxxs },
  pillText: { color: WHITE, fontSize: font.label, fontWeight: weight.bold },
  sentences: { backgroundColor: RED, borderRadius: radius.smPlus, padding: space.lg, marginBottom: space.xl },
  sentence: { color: WHITE, textAlign: 'center', fontSize: font.body, lineHeight: leading.body, marginVertical: space.xxs },
  answerRow: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '49%' },
});

