// The after audit of a pair: its questionnaire, built afresh from the record's
// animals at every drawing, and once finished the report and Synchronise.
import { StyleSheet, View } from 'react-native';

import { isFinished } from '../../audits/finished';
import { isPosted } from '../../audits/partState';
import { useT } from '../../core/i18n/useT';
import type { TabScreenProps } from '../../core/navigation/routes';
import { useCurrentItemOpened } from '../../core/store/hooks';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { QuestionnaireButtons } from './questionnaireScreen/QuestionnaireButtons';
import { QuestionnaireItems } from './questionnaireScreen/QuestionnaireItems';
import { usePostedDuringVisit } from './questionnaireScreen/usePostedDuringVisit';
import { useQuestionnaireDefinition } from './questionnaireScreen/useQuestionnaireDefinition';
import { useQuestionnaireScreen } from './questionnaireScreen/useQuestionnaireScreen';
import { ProductLogo } from './shared/ProductLogo';

export default function AfterDorvane({ navigation, route }: TabScreenProps<'AfterDorvane'>) {
  const t = useT();
  // the open item's top comes into view at each opening and closing
  const openItem = useCurrentItemOpened();
  const screen = useQuestionnaireScreen('auditThird', navigation);
  const { part } = screen;
  const finished = isFinished(part);
  const posted = isPosted(part);
  const postsSeen = usePostedDuringVisit(posted, navigation);
  const definition = useQuestionnaireDefinition('auditThird', part);

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      {/* once posted, the block under the form changes: keep it in view rather than half under the tab bar */}
      <PageLayout
        navigation={navigation}
        text={t('startDorvane.after.title')}
        route={route}
        fullWidth
        alignStart
        scrollKey={openItem}
        endInViewOn={postsSeen}
      >
        <ProductLogo framed />
        <QuestionnaireItems kind="auditThird" items={definition} changeText={screen.changeText} saveSection={screen.saveSection} />
        <QuestionnaireButtons
          finished={finished}
          posted={posted}
          submittable={part?.isSubmittable === true}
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
