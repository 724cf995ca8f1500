// The guide documents of the user's language, a description and a video.
import { Image, StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n/t';
import type { TabScreenProps } from '../../core/navigation/routes';
import { PDFS_KEYS_KOV } from '../../core/store/pdfKeys';
import { isTablet, space } from '../../core/theme';
import { PageLayout } from '../../ui/widgets/PageLayout';
import { SubTitle } from '../../ui/widgets/SubTitle';
import { EmbeddedVideo } from './EmbeddedVideo';
import { renderBtns, useGuideDocuments } from './GuideDocumentButtons';
import { useVideoTouched } from './useVideoTouched';
import { PHONE_VIDEO_HEIGHT } from './videoAddress';

/**
 * Required with a literal path at module level, because the React Native bundler resolves assets
 * at build time.
 */
const LOGO_BIG = require('../../../assets/logoBig.png');

type Props = TabScreenProps<'KovGuide'>;

export default function KovGuide({ navigation, route }: Props) {
  // The hook also subscribes to the user's language, so this one call refreshes the document list
  // and the t() texts below. When nothing is found the list is empty and no button is drawn.
  const found = useGuideDocuments(PDFS_KEYS_KOV);
  const [touched, touch] = useVideoTouched(navigation);
  // Each button's label is the prefix 'kovGuide.' plus the key of its document, so a new key in
  // PDFS_KEYS_KOV needs a translation under that prefix too.
  return (
    <View testID="screen-KovGuide" style={styles.screen}>
      <PageLayout text={t('kovGuide.title')} navigation={navigation} route={route} fullWidth>
        <View style={styles.column}>
          <View style={styles.logoBox}>
            <Image source={LOGO_BIG} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel={t('kovGuide.title')} />
          </View>
          {renderBtns(found, 'kovGuide.')}
          <SubTitle text={t('kovGuide.description')} />
        </View>
        <View style={styles.video}>
          <EmbeddedVideo videoId={t('kovguide.video')} touched={touched} onTouch={touch} height={isTablet ? 200 : PHONE_VIDEO_HEIGHT} />
        </View>
      </PageLayout>
    </View>
  );
}

/**
 * The column is capped at 300 for the logo, buttons and description; the video sits outside it so
 * that it can use the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { width: '80%', maxWidth: 300, alignSelf: 'center' },
  logoBox: { width: 150, height: 150, alignSelf: 'center', marginTop: space.xl },
  logo: { width: 150, height: 150 },
  video: { width: '100%', marginBottom: space.xxxl },
});
