// The button block under a questionnaire: Submit while the part is open (and,
// once submitted, until the synchroniser has posted it), then the report,
// Synchronise and the last update.
import { StyleSheet, Text, View } from 'react-native';

import { formatDate, formatTime } from '../../../core/i18n/formatDate';
import { t } from '../../../core/i18n/t';
import { BLUE, GREY, VIOLET, WHITE, space } from '../../../core/theme';
import { ColoredButton } from '../../../ui/widgets/ColoredButton';

export type QuestionnaireButtonsProps = {
  finished: boolean;
  /** The part holds the back end's id. */
  posted: boolean;
  /** Every item complete: Submit may be pressed. */
  submittable: boolean;
  /** Absent: the screen submits elsewhere, and the block shows only once the part is finished. */
  onSubmit?: () => void;
  /** Submit waits for what its press started (a dialog opening). */
  submitPending?: boolean;
  onPdf: () => void;
  onSynchronise: () => void;
  lastUpdate: string | undefined;
};

/** "<last update> <date> <time>", or "<last update> <never>". */
export function lastUpdateLine(lastUpdate: string | undefined): string {
  const when = lastUpdate ? `${formatDate(lastUpdate)} ${formatTime(lastUpdate)}`.trim() : '';
  return `${t('audit.last_update')} ${when || t('audit.never')}`;
}

export function QuestionnaireButtons({
  finished,
  posted,
  submittable,
  onSubmit,
  submitPending,
  onPdf,
  onSynchronise,
  lastUpdate,
}: QuestionnaireButtonsProps) {
  if (onSubmit && !(finished && posted)) {
    const waitingForPost = finished && !posted;
    const enabled = submittable && !waitingForPost && !submitPending;
    return (
      <View style={styles.block}>
        <ColoredButton
          buttonText={t('audit.newAudit.button_submit')}
          isCaps
          textColor={WHITE}
          backgroundColor={submittable || waitingForPost ? BLUE : GREY}
          disabled={!enabled}
          withLoader={waitingForPost}
          iconButton={waitingForPost}
          centered={waitingForPost}
          onPress={onSubmit}
          marginTop={space.md}
          marginBottom={space.md}
        />
      </View>
    );
  }
  if (!finished) return null;
  return (
    <View style={styles.block}>
      <ColoredButton
        buttonText={t('audit.newAudit.generate_pdf')}
        isCaps
        textColor={WHITE}
        backgroundColor={BLUE}
        onPress={onPdf}
        marginTop={space.md}
        marginBottom={space.md}
      />
      <ColoredButton
        buttonText={t('audit.synchronize')}
        isCaps
        textColor={WHITE}
        backgroundColor={VIOLET}
        disabled={!posted}
        onPress={onSynchronise}
        marginTop={space.md}
        marginBottom={space.md}
      />
      <Text style={styles.lastUpdate}>{lastUpdateLine(lastUpdate)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '80%', maxWidth: 400, alignSelf: 'center', alignItems: 'center', marginVertical: space.xl },
  lastUpdate: { color: GREY, textAlign: 'center', marginTop: space.md },
});
