// Test builds only: one screen that hosts any of the three questionnaires of
// the selected audit, as the questionnaire screens do, so that browser tests
// and benchmarks can drive the engine over a seeded store. The route says
// which questionnaire, whether every item is drawn open, and a round number
// that draws everything anew; with `bare` it draws that many plain text
// inputs instead, the benchmarks' yardstick.
import { memo, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { afterDorvaneFormItems, formItems, phvFormItems, type FormDefinition } from '../../audits/forms';
import { syncFirstAudit, syncFourthAudit, syncThirdAudit } from '../../core/store/actionCreators';
import type { AnswerMap, StoreState } from '../../core/store/types';
import { space } from '../../core/theme';
import { useAnswerMap, type QuestionnaireKind, type ScreenNavigation } from '../../questionnaire';
import type { HeaderNavigation } from '../../ui/widgets/HeaderBar';
import { QuestionnaireItems } from '../audits/questionnaireScreen/QuestionnaireItems';
import { PageLayout } from '../../ui/widgets/PageLayout';

type HostParams = { kind?: QuestionnaireKind; allOpen?: boolean; round?: number; bare?: number };

type Props = {
  navigation: ScreenNavigation & HeaderNavigation;
  route: { key: string; name: string; params?: HostParams };
};

const SAVES = {
  auditFirst: (map: AnswerMap) => syncFirstAudit(map),
  auditThird: (map: AnswerMap) => syncThirdAudit(map),
  auditFourth: (map: AnswerMap) => syncFourthAudit(map),
};

const BareInput = memo(function BareInput({ index }: { index: number }) {
  const [text, setText] = useState('');
  return <TextInput accessibilityLabel={`Bare ${index}`} value={text} onChangeText={setText} style={styles.bare} />;
});

function Questionnaire({ kind, allOpen, navigation }: { kind: QuestionnaireKind; allOpen: boolean; navigation: Props['navigation'] }) {
  const animals = useSelector((state: StoreState) => state.farmData.auditSelected?.animals);
  const treatments = useSelector((state: StoreState) => state.farmData.auditSelected?.auditFourth?.treatments);
  const cows = useSelector((state: StoreState) => state.farmData.auditSelected?.auditFourth?.cow);
  const definition: FormDefinition = useMemo(() => {
    if (kind === 'auditThird') return afterDorvaneFormItems(animals);
    if (kind === 'auditFourth') return phvFormItems(treatments ?? null, cows ?? []);
    return formItems;
  }, [kind, animals, treatments, cows]);
  const { changeText, saveSection } = useAnswerMap(kind, SAVES[kind], navigation);
  return (
    <QuestionnaireItems kind={kind} items={definition} navigation={navigation} changeText={changeText} saveSection={saveSection} alwaysOpen={allOpen} />
  );
}

export default function QuestionnaireHost({ navigation, route }: Props) {
  const { kind = 'auditFirst', allOpen = false, round = 0, bare } = route.params ?? {};
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <PageLayout text={kind} navigation={navigation} route={route} fullWidth>
        <View key={round} testID={`hostRound-${round}`}>
          {bare !== undefined ? (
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
});
