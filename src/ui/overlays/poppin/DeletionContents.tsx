// Dialog contents that confirm the deletion of a farm or of an audit record.
import { StyleSheet, Text, View } from 'react-native';

import type { AuditRecord, FarmRecord } from '../../../core/store/types';
import { BLUE, VIOLET, WHITE, font, space, weight } from '../../../core/theme';
import { ColoredButton } from '../../widgets/ColoredButton';
import { LinkButton } from '../../widgets/LinkButton';
import { t } from '../../../core/i18n/t';
import type { PoppinOperations } from './operations';
import { poppinStyles as s } from './styles';

/**
 * Both dialogs share one layout: a title, a text, a button back and a link that confirms. Nothing
 * is deleted here, since the link calls an operation that reads the selected farm or audit from
 * the store itself. The farm and audit props feed only the titles, so a caller has to pass the
 * selected record or the title will name another one than the one removed.
 */
const NUMBERED_PARTS = ['auditFirst', 'auditThird', 'auditFourth'] as const;

/** The number a record is known by: that of its first, after or pharmacovigilance part, else 0. */
export function recordNumber(audit: AuditRecord | null): number | string {
  if (!audit) return 0;
  // The array's order is the priority: an audit with both a first and a third part shows the
  // number of the first.
  for (const key of NUMBERED_PARTS) {
    const part = audit[key];
    // An absent or empty part is passed over, but the first part with any key decides, even
    // without a number. An empty auditFirst and an auditThird numbered 7 give 7; an auditFirst
    // that has keys but no auditNumber gives 0, and auditThird is not looked at.
    if (part && Object.keys(part).length > 0) return part.auditNumber ?? 0;
  }
  return 0;
}

function Confirmation({ title, content, onConfirm, ops }: { title: string; content: string; onConfirm: () => void; ops: PoppinOperations }) {
  return (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={s.content}>{content}</Text>
      <ColoredButton buttonText={t('button.back')} isCaps backgroundColor={BLUE} textColor={WHITE} onPress={ops.closePopin} />
      <LinkButton text={t('confirmDelete')} textColor={VIOLET} needsMediumMargin onPress={onConfirm} />
    </View>
  );
}

export function DeleteFarmContent({ ops, farm }: { ops: PoppinOperations; farm: FarmRecord | null }) {
  return (
    <Confirmation
      ops={ops}
      title={`${t('farm.deleteFarm')} ${farm?.name ?? ''}`}
      content={t('farm.deleteFarmContent')}
      onConfirm={ops.confirmFarmDelete}
    />
  );
}

export function DeleteAuditContent({ ops, audit }: { ops: PoppinOperations; audit: AuditRecord | null }) {
  return (
    <Confirmation
      ops={ops}
      title={`${t('audit.deleteAudit')} ${recordNumber(audit)}`}
      content={t('audit.deleteAuditContent')}
      onConfirm={ops.confirmAuditDelete}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: VIOLET, fontSize: font.title, fontWeight: weight.bold, backgroundColor: WHITE, marginBottom: space.lg },
});
