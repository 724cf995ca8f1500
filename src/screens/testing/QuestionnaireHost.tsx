// Test builds only: one screen that hosts any of the three questionnaires of
// the selected audit, as the questionnaire screens do, so that browser tests
// can drive the engine over a seeded store. The kind comes from the route.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { afterDorvaneFormItems, formItems, phvFormItems, type FormDefinition } from '../../audits/forms';
import { syncFirstAudit, syncFourthAudit, syncThirdAudit } from '../../core/store/actionCreators';
import type { AnswerMap, StoreState } from '../../core/store/types';
import { FormItemAccordion, itemBackground, useAnswerMap, type QuestionnaireKind, type ScreenNavigation } from '../../questionnaire';
import { PageLayout } from '../../ui/widgets/PageLayout';
import type { HeaderNavigation } from '../../ui/widgets/HeaderBar';

type Props = {
  navigation: ScreenNavigation & HeaderNavigation;
  route: { key: string; name: string; params?: { kind?: QuestionnaireKind } };
};

const SAVES = {
  auditFirst: (map: AnswerMap) => syncFirstAudit(map),
  auditThird: (map: AnswerMap) => syncThirdAudit(map),
  auditFourth: (map: AnswerMap) => syncFourthAudit(map),
};

export default function QuestionnaireHost({ navigation, route }: Props) {
  const kind: QuestionnaireKind = route.params?.kind ?? 'auditFirst';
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
    <View testID={`screen-${route.name}`} style={styles.screen}>
    <PageLayout text={kind} navigation={navigation} route={route} fullWidth>
      {definition.map((item, index) => {
        const afterItem = kind === 'auditThird' && item.key !== 'generalInformations';
        return (
          <FormItemAccordion
            key={item.key}
            auditType={kind}
            itemKey={item.key}
            itemTitle={item.title}
            sections={item.sections}
            sectionType={kind === 'auditThird' && !afterItem ? undefined : (item.sectionType ?? null)}
            backgroundColor={itemBackground(index)}
            changeText={changeText}
            saveSection={saveSection}
            navigation={navigation}
            isAfterDorvane={afterItem}
            noSave={afterItem && item.sectionType === 'recap'}
          />
        );
      })}
    </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
