// What to do when something goes wrong after the product's use: the what-if
// documents under their headings, and the start of a pharmacovigilance form.
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n/t';
import type { TabScreenProps } from '../../core/navigation/routes';
import { PDFS_KEYS_WHATIF } from '../../core/store/pdfKeys';
import { VIOLET, WHITE, space } from '../../core/theme';
import { ColoredButton } from '../../ui/widgets/ColoredButton';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { SubTitle } from '../../ui/widgets/SubTitle';
import type { FoundDocument } from './guideDocuments';
import { GuideDocumentButton, useGuideDocuments } from './GuideDocumentButtons';

/** The heading drawn above a document's button, by its key's place in the list. */
const HEADINGS: Partial<Record<(typeof PDFS_KEYS_WHATIF)[number], string>> = {
  differential_diagnosis: 'whatIf.subtitle1',
  pharmacovigilance_form: 'whatIf.subtitle2',
};

/** Whether the start button shows: always. */
export const displayPhvFormButton = (): boolean => true;

type Props = TabScreenProps<'WhatIf'>;

function DocumentBlock({ found }: { found: FoundDocument }) {
  const heading = HEADINGS[found.key as keyof typeof HEADINGS];
  return (
    <View>
      {heading ? <SubTitle text={t(heading)} /> : null}
      <GuideDocumentButton found={found} labelPrefix="whatIf." />
    </View>
  );
}

export default function WhatIf({ navigation, route }: Props) {
  const found = useGuideDocuments(PDFS_KEYS_WHATIF);
  return (
    <View testID="screen-WhatIf" style={styles.screen}>
      <PageLayout text={t('whatIf.title')} navigation={navigation} route={route}>
        {found.map((entry) => (
          <DocumentBlock key={entry.key} found={entry} />
        ))}
        {displayPhvFormButton() ? (
          <ColoredButton
            buttonText={t('whatIf.start_phv_form')}
            backgroundColor={VIOLET}
            textColor={WHITE}
            isCaps
            marginTop={space.xl}
            onPress={() => navigation.navigate('PHVFarms', { prevRoute: 'WhatIf' })}
          />
        ) : null}
      </PageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
