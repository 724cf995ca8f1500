// Test builds only: one screen that hosts any of the three questionnaires of
// the selected audit through the questionnaire screens' own controller, so that
// browser tests and benchmarks drive what users get over a seeded store. The
// route says which questionnaire, whether every item is drawn open, and a round
// number that draws everything anew; with `bare` it draws that many plain text
// inputs instead, and with `elements` one plain text input among that many
// elements in all: the benchmarks' yardsticks.
import { memo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { QuestionnaireKind } from '../../audits/fieldMap';
import { useCurrentItemOpened } from '../../core/store/hooks';
import { space } from '../../core/theme';
import type { HeaderNavigation } from '../../ui/widgets/HeaderBar';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { QuestionnaireItems } from '../audits/questionnaireScreen/QuestionnaireItems';
import { useQuestionnaireDefinition } from '../audits/questionnaireScreen/useQuestionnaireDefinition';
import { useQuestionnaireScreen, type FocusEvents } from '../audits/questionnaireScreen/useQuestionnaireScreen';

type HostParams = { kind?: QuestionnaireKind; allOpen?: boolean; round?: number; bare?: number; elements?: number };

type HostNavigation = HeaderNavigation & FocusEvents;

type Props = {
  navigation: HostNavigation;
  route: { key: string; name: string; params?: HostParams };
};

const BareInput = memo(function BareInput({ index }: { index: number }) {
  const [text, setText] = useState('');
  return <TextInput accessibilityLabel={`Bare ${index}`} value={text} onChangeText={setText} style={styles.bare} />;
});

function Questionnaire({ kind, allOpen, navigation }: { kind: QuestionnaireKind; allOpen: boolean; navigation: HostNavigation }) {
  const screen = useQuestionnaireScreen(kind, navigation);
  const definition = useQuestionnaireDefinition(kind, screen.part);
  return (
    <QuestionnaireItems
      kind={kind}
      items={definition}
      changeText={screen.changeText}
      saveSection={screen.saveSection}
      alwaysOpen={allOpen}
    />
  );
}

export default function QuestionnaireHost({ navigation, route }: Props) {
  const { kind = 'auditFirst', allOpen = false, round = 0, bare, elements } = route.params ?? {};
  // the open item's top comes into view at each opening and closing, as on the audit screens
  const openItem = useCurrentItemOpened();
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <PageLayout text={kind} navigation={navigation} route={route} fullWidth scrollKey={openItem}>
        <View key={round} testID={`hostRound-${round}`}>
          {elements !== undefined ? (
            <>
              <BareInput index={0} />
              {Array.from({ length: Math.max(elements - 1, 0) }, (_, index) => (
                <View key={index} style={styles.filler} />
              ))}
            </>
          ) : bare !== undefined ? (
            Array.from({ length: bare }, (_, index) => <BareInput key={index} index={index} />)
          ) : (
            <Questionnaire kind={kind} allOpen={allOpen} navigation={navigation} />
          )}
        </View>
      </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bare: { height: 40, borderWidth: 1, margin: space.xxs },
  filler: { height: 1 },
});
