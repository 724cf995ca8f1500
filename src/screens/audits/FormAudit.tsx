// The first audit of the selected record: its questionnaire under a status
// band, then Submit, or once posted the report, Synchronise and the last update.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { isFinished } from '../../audits/finished';
import { formItems } from '../../audits/forms/formItems';
import { useSelectedFarmName, useSelectedStartDate } from '../../audits/hooks';
import { isInitialized, isPosted } from '../../audits/partState';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { createSelectTheFarmAudit } from '../../core/store/actionCreators';
import { useCurrentItemOpened, usePoppinOpened } from '../../core/store/hooks';
import { BLACK, BLUE, GREY, space } from '../../core/theme';
import { CountBand } from '../../ui/widgets/CountBand';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { OnGoingIcon, SubmittedBlueIcon } from '../../ui/widgets/pictures/listIcons';
import { FormHeading } from './questionnaireScreen/FormHeading';
import { QuestionnaireButtons } from './questionnaireScreen/QuestionnaireButtons';
import { QuestionnaireItems } from './questionnaireScreen/QuestionnaireItems';
import { useQuestionnaireScreen } from './questionnaireScreen/useQuestionnaireScreen';

/**
 * What is drawn depends on two tests. While the part is not initialized the spinner shows, and if
 * it already has data, the band, heading and buttons appear below it at half opacity without the
 * questions. Once initialized, the spinner goes and the questions are added. With no data the
 * whole body is left out.
 */
export default function FormAudit({ navigation, route }: TabScreenProps<'FormAudit'>) {
  const t = useT();
  const dispatch = useDispatch();
  // the open item's top comes into view at each opening and closing
  const openItem = useCurrentItemOpened();
  // Supplies the part shown here along with the handlers for typing, saving a section, the report
  // and synchronising; 'auditFirst' must match the kind given to QuestionnaireItems below.
  const screen = useQuestionnaireScreen('auditFirst', navigation);
  const { part } = screen;
  const startDate = useSelectedStartDate();
  const farmName = useSelectedFarmName();
  const dialogOpen = usePoppinOpened();

  // Presses wait for the compliance dialog that the first one opens.
  const [submitPending, setSubmitPending] = useState(false);
  // Holds the dialog state of the previous render, so that the comparison below notices the moment
  // it changes.
  const [dialogWasOpen, setDialogWasOpen] = useState(dialogOpen);
  // State is set during rendering, which React allows for a component's own state: it renders
  // again at once, before the children. The condition is needed, as without it each render would
  // start another.
  if (dialogOpen !== dialogWasOpen) {
    setDialogWasOpen(dialogOpen);
    // Only the opening releases the button. When the dialog closes, the flag is already false and
    // nothing more has to be done.
    if (dialogOpen) setSubmitPending(false);
  }
  // Covers a press after which no dialog opened: leaving the screen also frees Submit, which would
  // otherwise stay pending at the next visit.
  useEffect(() => navigation.addListener('blur', () => setSubmitPending(false)), [navigation]);

  const finished = isFinished(part);
  const initialized = isInitialized(part);
  // A finished audit counts as 100 whatever was stored. Otherwise the stored figure is used, with
  // 0 when it is absent, and Number also accepts text: '45' becomes 45. Submit needs exactly 100,
  // so 99.5 is not enough.
  const percentage = finished ? 100 : Number(part?.data?.percentage ?? 0);

  // Sends the fields as they are at the moment of the press, since screen.fields() is called here
  // and not during rendering. The pending flag goes up before the dispatch and is also passed to
  // the buttons.
  const submitAudit = () => {
    if (submitPending) return;
    setSubmitPending(true);
    dispatch(createSelectTheFarmAudit(screen.fields()));
  };

  return (
    <View testID="screen-FormAudit" style={styles.screen}>
      <PageLayout
        navigation={navigation}
        scrollKey={openItem}
        text={`${t('audit.name.first')}#${part?.auditNumber ?? ''}`}
        route={route}
        fullWidth
        alignStart
      >
        {!initialized ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={BLUE} accessibilityLabel={t('audit.loading')} />
          </View>
        ) : null}
        {part?.data ? (
          <View style={!initialized && styles.dimmed}>
            <CountBand
              isSimpleCount
              textColor={GREY}
              iconPath={finished ? SubmittedBlueIcon : OnGoingIcon}
              countText={t(finished ? 'audit.submitted' : 'audit.onGoing')}
              percentage={percentage}
            />
            <FormHeading farmName={farmName} startDate={startDate} nameColor={BLACK} />
            {initialized
              ? <QuestionnaireItems kind="auditFirst" items={formItems} changeText={screen.changeText} saveSection={screen.saveSection} />
              : null}
            <QuestionnaireButtons
              finished={finished}
              posted={isPosted(part)}
              submittable={percentage === 100}
              onSubmit={submitAudit}
              submitPending={submitPending}
              onPdf={screen.generatePdf}
              onSynchronise={screen.synchronise}
              lastUpdate={screen.lastUpdate}
            />
          </View>
        ) : null}
      </PageLayout>
    </View>
  );
}

/**
 * dimmed applies to the whole block under the spinner, buttons included; it changes only the look
 * and does not block presses.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { paddingVertical: space.huge, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
