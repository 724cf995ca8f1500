// The pharmacovigilance form of the selected record: its questionnaire, drawn
// from its products and cows, then Submit, or once posted the report and Synchronise.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { isFinished } from '../../audits/finished';
import { useSelectedAuditNumber, useSelectedFarmName, useSelectedStartDate } from '../../audits/hooks';
import { phvNumber } from '../../audits/lists/phv';
import { isPosted } from '../../audits/partState';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { submitPhvForm } from '../../core/store/actionCreators';
import { useCurrentItemOpened } from '../../core/store/hooks';
import { GREY } from '../../core/theme';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { FormHeading } from './questionnaireScreen/FormHeading';
import { QuestionnaireButtons } from './questionnaireScreen/QuestionnaireButtons';
import { QuestionnaireItems } from './questionnaireScreen/QuestionnaireItems';
import { useQuestionnaireDefinition } from './questionnaireScreen/useQuestionnaireDefinition';
import { useQuestionnaireScreen } from './questionnaireScreen/useQuestionnaireScreen';

export default function PHVFormNew({ navigation, route }: TabScreenProps<'PHVFormNew'>) {
  const t = useT();
  const dispatch = useDispatch();
  // the open item's top comes into view at each opening and closing
  const openItem = useCurrentItemOpened();
  // The hook is given the navigation as well as the part's key; the part it returns is the source
  // for the finished state, the title number and the definition below.
  const screen = useQuestionnaireScreen('auditFourth', navigation);
  const { part } = screen;
  // Stands in for the form number in the title when the part has none of its own.
  const recordNumber = useSelectedAuditNumber();
  const startDate = useSelectedStartDate();
  const farmName = useSelectedFarmName();
  const finished = isFinished(part);

  // one submission per press: later presses wait until the part shows finished
  const [pressed, setPressed] = useState(false);
  // Derived rather than stored: a press makes it true, and it falls back to false by itself once
  // the part shows finished, with no second state update.
  const submitPending = pressed && !finished;
  // Leaving the screen forgets the press, so a submission after which the part did not become
  // finished can be made again on return. The effect hands back the unsubscribe function of
  // addListener, which removes the listener on unmount.
  useEffect(() => navigation.addListener('blur', () => setPressed(false)), [navigation]);

  // Both conditions are needed: submitPending covers the time between the press and the finished
  // part, and finished covers the time after it, when submitPending is false again.
  const submitAudit = () => {
    if (submitPending || finished) return;
    setPressed(true);
    dispatch(submitPhvForm());
  };

  // Built from the current part, so the items follow its stored answers.
  const definition = useQuestionnaireDefinition('auditFourth', part);

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <PageLayout
        navigation={navigation}
        scrollKey={openItem}
        text={`${t('audit.name.fourth')}#${phvNumber({ auditFourth: part ?? {}, auditNumber: recordNumber })}`}
        route={route}
        fullWidth
        alignStart
      >
        <FormHeading farmName={farmName} startDate={startDate} nameColor={GREY} />
        <QuestionnaireItems kind="auditFourth" items={definition} changeText={screen.changeText} saveSection={screen.saveSection} />
        <QuestionnaireButtons
          finished={finished}
          posted={isPosted(part)}
          submittable={part?.isSubmittable === true}
          onSubmit={submitAudit}
          submitPending={submitPending}
          onPdf={screen.generatePdf}
          onSynchronise={screen.synchronise}
          lastUpdate={screen.lastUpdate}
        />
      </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
